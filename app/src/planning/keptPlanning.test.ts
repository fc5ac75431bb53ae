/*
 * Runs the real home and planning controllers against the API harness to check what remains of a
 * planning once the server can't be used. A first tab loads online and its data is written to the
 * kept storage; a second tab, with its own client and controllers, then has only that storage to
 * show. The other tests follow the storage being emptied by a refused session, a sign-out or a new
 * sign-in. Home is loaded before the planning throughout.
 */
import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase, toParis } from "@/core/dates/parisZone";
import { createLogout } from "@/core/logout";
import { HomeController } from "@/home/homeController";

import { PlanningController } from "./planningController";
import { setUpApiHarness } from "../../test/apiHarness";

// Jest hoists this call above the imports, so the zone code already gets the web version when it
// loads.
jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

const harness = setUpApiHarness();

beforeAll(() => loadTimeZoneDatabase());

const today = () => CalendarDate.of(toParis(new Date()));

/**
 * Each call builds a new client and new controllers, so two tabs share no state in memory, only
 * what the harness holds. The clock's `wait` resolves at once, so no test sits through a delay.
 */
function openTab() {
  const api = harness.client();
  const home = new HomeController({
    api,
    logout: createLogout(() => undefined),
    readInstalledVersion: () => ({ major: 9, minor: 0, patch: 0 }),
  });
  const planning = new PlanningController({
    home,
    api,
    today,
    clock: { now: () => new Date(), wait: async () => undefined },
  });
  return { home, planning };
}

/** What a screen shows of the planning: dates, then the ids and periods of each day. */
function shown(planning: PlanningController) {
  return [...planning.value.days.values()].map((entry) => [
    entry.date.toString(),
    entry.days.map((day) => [
      day.id,
      day.attendances.map((a) => [a.from.toISOString(), a.to.toISOString()]),
    ]),
  ]);
}

/**
 * The flush comes last: without it a test could cut the connection or read the storage before the
 * loaded data was written.
 */
async function loadOnline() {
  await harness.signIn();
  const online = openTab();
  await online.home.load();
  await online.planning.load();
  await harness.keptData.flush();
  return online;
}

describe("the planning without the server", () => {
  it.each([
    ["no network", () => (harness.online = false)],
    ["no answer", () => harness.proxy.reset(() => ({ kind: "reset" }))],
  ])(
    "shows the kept days, sites, user and marks on %s, until a load succeeds",
    async (_, cutOff) => {
      const online = await loadOnline();
      cutOff();

      const offline = openTab();
      await offline.home.load();
      // The load still rejects although kept days are shown, so a caller learns of the failure and
      // `keptAt` tells the screen its data is not fresh.
      await expect(offline.planning.load()).rejects.toBeDefined();

      expect(shown(offline.planning)).toEqual(shown(online.planning));
      expect(offline.planning.value.sites).toEqual(online.home.value.sites);
      expect(offline.planning.value.keptAt).toBeInstanceOf(Date);
      expect(offline.home.value.keptAt).toBeInstanceOf(Date);
      expect(offline.home.value.user).toEqual(online.home.value.user);
      expect(offline.home.value.employee).toEqual(online.home.value.employee);
      expect([...offline.home.value.eventsBySite.values()]).toEqual([
        ...online.home.value.eventsBySite.values(),
      ]);

      // Both ways of cutting off are undone, whichever one this row used.
      harness.online = true;
      harness.proxy.reset();
      // Only the planning is refreshed, yet the home's `keptAt` must be cleared as well.
      await offline.planning.refresh();
      expect(offline.planning.value.keptAt).toBeUndefined();
      expect(offline.home.value.keptAt).toBeUndefined();
    },
  );

  it("is forgotten when the session is refused", async () => {
    await loadOnline();
    // Proves something was kept; otherwise the null check at the end would pass without testing
    // anything.
    expect(harness.keptStorage.text).not.toBeNull();
    // Every call, the refresh included, is refused: the session cannot be renewed.
    harness.proxy.reset(() => ({ kind: "status", status: 401 }));
    // The sign-out the composition root wires to the client's lost session.
    let signedOut: Promise<void> | undefined;
    const logout = createLogout(() => undefined);
    // The callback stores the logout's promise so that the test can wait for the storage to be
    // emptied before reading it.
    const api = harness.client({ onSessionLost: () => (signedOut = logout()) });

    await new HomeController({ api, logout }).load();
    await signedOut;

    // Awaiting undefined also succeeds, so this shows that the lost session was really reported.
    expect(signedOut).toBeDefined();
    expect(harness.keptStorage.text).toBeNull();
  });

  it("has nothing to show once the user signed out, or another user signed in", async () => {
    const online = await loadOnline();
    await online.home.logout();
    expect(harness.keptStorage.text).toBeNull();

    await loadOnline();
    expect(harness.keptStorage.text).not.toBeNull();
    // No logout comes before this sign-in: signing in must by itself clear what the earlier
    // session kept.
    await harness.signIn();
    expect(harness.keptStorage.text).toBeNull();
    harness.online = false;
    const offline = openTab();
    await offline.home.load();
    await expect(offline.planning.load()).rejects.toBeDefined();
    expect(offline.planning.value.days.size).toBe(0);
    expect(offline.home.value.user).toBeUndefined();
  });
});
