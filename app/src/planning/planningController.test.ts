import { MissingEmployeeException } from "@/api/exceptions";
import { storeSession } from "@/api/storeSession";
import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase, toParis } from "@/core/dates/parisZone";
import { HomeController } from "@/home/homeController";
import { HomeTab } from "@/home/homeTab";
import { refreshDelayMs } from "@/home/tabController";

import { PlanningController } from "./planningController";
import { getPlanningDays } from "./planningEndpoints";
import type { PlanningState } from "./planningState";
import { dateOf, planningWindow } from "./planningWindow";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

const harness = setUpApiHarness();

beforeAll(() => loadTimeZoneDatabase());

/** The demo is built around today in Paris. */
const today = () => CalendarDate.of(toParis(new Date()));

const demoSites = [
  { id: 1, name: "Lyon Part-Dieu" },
  { id: 2, name: "Villeurbanne Gratte-Ciel" },
];

async function signInAs(email: string): Promise<void> {
  const api = harness.client();
  const response = await api.signIn(
    email,
    demoUser.password,
    await api.readDeviceIdentifier(),
  );
  await storeSession(response);
  harness.proxy.reset();
}

/** A wait that the test ends itself, recording what was asked. */
function heldWait() {
  const asked: number[] = [];
  let release: () => void = () => undefined;
  const wait = (milliseconds: number) => {
    asked.push(milliseconds);
    return new Promise<void>((resolve) => (release = resolve));
  };
  return { wait, asked, release: () => release() };
}

function createPlanning(wait = heldWait().wait) {
  const api = harness.client();
  const home = new HomeController({
    api,
    logout: async () => undefined,
    readInstalledVersion: () => ({ major: 9, minor: 0, patch: 0 }),
  });
  const planning = new PlanningController({
    home,
    api,
    today,
    clock: { now: () => new Date(), wait },
  });
  const published: PlanningState[] = [];
  planning.subscribe(() => published.push(planning.value));
  return { api, home, planning, published };
}

async function untilSitesArrive(planning: PlanningController) {
  for (let attempt = 0; planning.value.sites.length === 0; attempt++) {
    if (attempt > 200) throw new Error("The sites never arrived");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const paths = () => harness.proxy.seen.map((request) => request.url);

describe("the planning load at the tab's creation", () => {
  it("hands the employee to the home state, then loads sites and the window's days", async () => {
    await signInAs(demoUser.email);
    const { api, home, planning } = createPlanning();

    await planning.load();
    await untilSitesArrive(planning);

    const employee = { domainId: 1, siteIds: [1, 2] };
    expect(home.value.employee).toMatchObject(employee);
    expect(planning.value.sites).toEqual(demoSites);

    const window = planningWindow(today()).map(String);
    const { days } = planning.value;
    expect([...days.keys()]).toEqual(window);
    const served = await getPlanningDays(api, 1);
    for (const entry of days.values()) {
      const expected = served
        .filter((day) => dateOf(day).isSameDay(entry.date))
        .map((day) => day.id);
      expect(entry.days.map((day) => day.id)).toEqual(
        expected.length === 0 ? [0] : expected,
      );
    }
    // The demo's Thursdays hold a morning at one site and an afternoon at the other.
    const twoSites = [...days.values()].filter(
      (entry) => entry.days.length === 2,
    );
    expect(twoSites.length).toBeGreaterThan(0);
    expect(twoSites[0]?.days.map((day) => day.siteId)).toEqual([1, 2]);
    expect(served.some((day) => !window.includes(dateOf(day).toString()))).toBe(
      true,
    );
  });

  it("stops when the user has no employee, keeping an empty day map", async () => {
    await signInAs("noemployee@brivola.test");
    const { home, planning, published } = createPlanning();

    await expect(planning.load()).rejects.toBeInstanceOf(
      MissingEmployeeException,
    );

    expect(home.value.requestedTab).toBe(HomeTab.account);
    expect(planning.value.days.size).toBe(0);
    expect(published).toEqual([]);
    await planning.loadDays();
    expect(paths()).toEqual(["/api/user/employee/account"]);
  });

  it("publishes nothing once closed", async () => {
    await signInAs(demoUser.email);
    const { planning, published } = createPlanning();
    planning.close();
    await planning.load();
    await untilSitesArrive(planning);
    expect(published).toEqual([]);
    expect(planning.value.days.size).toBeGreaterThan(0);
  });
});

describe("a new day", () => {
  it("reloads the window on the new date, and only when the date has changed", async () => {
    await signInAs(demoUser.email);
    const api = harness.client();
    const home = new HomeController({ api, logout: async () => undefined });
    let date = today();
    const planning = new PlanningController({
      home,
      api,
      today: () => date,
      clock: { now: () => new Date(), wait: async () => undefined },
    });
    await planning.load();
    const firstDays = planning.value.days;
    await planning.catchUpWithToday();
    expect(planning.value.days).toBe(firstDays);

    date = date.addDays(1);
    await planning.catchUpWithToday();
    expect(planning.value.days.keys().next().value).toBe(String(date));
  });
});

describe("the pull-to-refresh", () => {
  it("waits two seconds, then reloads employee, sites, events, holidays, versions and days in turn", async () => {
    await signInAs(demoUser.email);
    const held = heldWait();
    const { home, planning } = createPlanning(held.wait);
    await home.load();
    await planning.load();
    await untilSitesArrive(planning);
    const before = planning.value;
    harness.proxy.reset();

    const refreshing = planning.refresh();
    // Nothing may be asked of the server while the wait holds the chain.
    expect(held.asked).toEqual([refreshDelayMs]);
    expect(paths()).toEqual([]);
    held.release();
    await refreshing;

    expect(paths()).toEqual([
      "/api/user/employee/account",
      "/api/sites/name?siteIds=1&siteIds=2",
      "/api/calendar/events/domains/1/sites/1",
      "/api/calendar/events/domains/1/sites/2",
      "/api/calendar/nationalholidays/domains/1/sites/1",
      "/api/calendar/nationalholidays/domains/1/sites/2",
      "/api/staff/version/minimum",
      "/api/staff/version/latest",
      "/api/calendar/domains/1",
    ]);
    expect(home.value.sites).toEqual(demoSites);
    expect([...home.value.eventsBySite.keys()]).toEqual(home.value.sites);
    expect([...home.value.holidaysBySite.keys()]).toEqual(home.value.sites);
    expect(planning.value.days).not.toBe(before.days);
    expect(planning.value.sites).toEqual(demoSites);
  });

  it("recovers a tab opened offline: employee, sites, greeting and days", async () => {
    await signInAs(demoUser.email);
    const { home, planning } = createPlanning(async () => undefined);
    harness.online = false;
    await home.load();
    await expect(planning.load()).rejects.toBeDefined();
    expect(planning.value.days.size).toBe(0);
    expect(home.value.user).toBeUndefined();

    harness.online = true;
    await planning.refresh();

    expect(home.value.user?.firstname).toBe("Camille");
    expect(home.value.employee).toMatchObject({ domainId: 1 });
    expect(planning.value.sites).toEqual(demoSites);
    expect([...planning.value.days.keys()]).toEqual(
      planningWindow(today()).map(String),
    );
  });

  it("stops at a failing step, keeps what the state had and still checks the version", async () => {
    await signInAs(demoUser.email);
    const { home, planning } = createPlanning(async () => undefined);
    await home.load();
    await planning.load();
    const before = planning.value;
    const marksBefore = home.value.eventsBySite;
    harness.proxy.reset((request) =>
      request.url.startsWith("/api/sites/name")
        ? { kind: "status", status: 500 }
        : { kind: "pass" },
    );

    await expect(planning.refresh()).rejects.toBeDefined();

    expect(paths()).toEqual([
      "/api/user/employee/account",
      "/api/sites/name?siteIds=1&siteIds=2",
      "/api/staff/version/minimum",
      "/api/staff/version/latest",
    ]);
    expect(planning.value.days).toBe(before.days);
    expect(home.value.eventsBySite).toBe(marksBefore);
  });
});
