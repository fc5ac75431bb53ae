/*
 * Exercises the home controller through an API harness, checking the state it publishes as well as
 * the requests it sends and their order. Tests that need a session sign in first, which stores it,
 * then build a controller whose logout is a mock and whose installed version can be changed. The
 * harness's proxy records the requests, so a test that loads the home beforehand resets it to see
 * just the calls that follow.
 */
import type { AppVersion } from "@/api/appVersion";
import type { EmployeeLink } from "@/api/employeeAccount";
import {
  MissingEmployeeException,
  MissingSiteException,
} from "@/api/exceptions";
import { storeSession } from "@/api/storeSession";

import type { TabLoadReason } from "./homeContext";
import { HomeController } from "./homeController";
import { HomeTab } from "./homeTab";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";

// The server asks for 1.0.0 at least and offers 1.2.0.
const harness = setUpApiHarness({
  env: { BRIVOLA_MIN_VERSION: "1.0.0", BRIVOLA_LATEST_VERSION: "1.2.0" },
});

async function signInAs(email: string): Promise<void> {
  const api = harness.client();
  const response = await api.signIn(
    email,
    demoUser.password,
    await api.readDeviceIdentifier(),
  );
  await storeSession(response);
}

/**
 * The default 1.0.0 equals the server's minimum and is below its latest, so an update is offered
 * but not required.
 */
function createHome(installed: AppVersion = { major: 1, minor: 0, patch: 0 }) {
  const logout = jest.fn(async () => undefined);
  let version = installed;
  const home = new HomeController({
    api: harness.client(),
    logout,
    // Reads the variable at each call, so a version set through `install` counts from the next
    // check on.
    readInstalledVersion: () => version,
  });
  return {
    home,
    logout,
    install: (next: AppVersion) => {
      version = next;
    },
  };
}

describe("the home load sequence", () => {
  it("loads the user, the employee, its sites and their planning marks, then the versions", async () => {
    await signInAs(demoUser.email);
    const { home } = createHome();
    // Grows by one entry per notification; its length is what matters.
    const published: number[] = [];
    home.subscribe(() => published.push(published.length));

    await home.load();

    const state = home.value;
    expect(state.user?.email).toBe(demoUser.email);
    expect(state.employee?.siteIds.length).toBeGreaterThan(0);
    expect(state.sites.map((site) => site.id)).toEqual(state.employee?.siteIds);
    // A `Map` keeps insertion order, so this also proves that the marks were requested in the
    // order of the sites.
    expect([...state.eventsBySite.keys()]).toEqual(state.sites);
    expect([...state.holidaysBySite.keys()]).toEqual(state.sites);
    expect(state.updateRequired).toBe(false);
    expect(state.updateAvailable).toBe(true);
    expect(state.requestedTab).toBeUndefined();
    expect(published.length).toBeGreaterThan(0);
    // Events of every site come before holidays of every site, one after the other.
    const kinds = harness.proxy.seen
      .map((request) => /\/api\/calendar\/(\w+)\//.exec(request.url)?.[1])
      .filter((kind) => kind !== undefined);
    // Two sites give two requests of each kind. Fetching both kinds site by site would alternate
    // them and fail here.
    expect(kinds).toEqual([
      "events",
      "events",
      "nationalholidays",
      "nationalholidays",
    ]);
  });

  it.each([
    ["noemployee@brivola.test", HomeTab.account],
    ["nosite@brivola.test", HomeTab.document],
  ])(
    "%s is sent to the tab it may use once the content shows, and still gets the version check",
    async (email, tab) => {
      await signInAs(email);
      const { home } = createHome();
      await home.load();
      // The load has failed by now, yet the switch is merely requested: `applyRequestedTab` waits
      // for `contentShown`.
      expect(home.value).toMatchObject({
        requestedTab: tab,
        currentTab: HomeTab.planning,
      });
      home.showContent();
      expect(home.value).toMatchObject({
        requestedTab: undefined,
        currentTab: tab,
      });
      // The failed step came before the version check, so `reloadContext` ran the check while
      // handling the error.
      expect(home.value.updateAvailable).toBe(true);
      if (email.startsWith("nosite")) {
        expect(home.value.employee?.siteIds).toEqual([]);
      } else {
        expect(home.value.employee).toBeUndefined();
        // The account tab is already shown, so no switch is requested, but the call must still
        // fail for whoever awaits it.
        await expect(home.loadCurrentEmployee()).rejects.toBeInstanceOf(
          MissingEmployeeException,
        );
      }
    },
  );

  it.each([
    ["noemployee@brivola.test", HomeTab.account],
    ["nosite@brivola.test", HomeTab.account],
    ["nosite@brivola.test", HomeTab.document],
  ])(
    "%s on a tab it may use stays there when a tab loads the employee again",
    async (email, tab) => {
      await signInAs(email);
      const { home } = createHome();
      await home.load();
      home.showContent();
      // For the employee without a site, `showContent` has just opened the documents; choosing the
      // account afterwards must hold too.
      home.selectTab(tab);
      // The rejection is expected and dropped, as the test is about the tab that remains.
      await home.loadCurrentEmployee().catch(() => undefined);
      expect(home.value).toMatchObject({
        requestedTab: undefined,
        currentTab: tab,
      });
    },
  );

  it("does not check the version after the session was lost", async () => {
    // Neither the session nor the refresh token is known to the server, so the load ends in the
    // one error after which `reloadContext` skips the version check.
    await harness.store.setText("sessionId", "SESSION=unknown; Path=/");
    await harness.store.setText("refreshToken", "unknown-token");
    const { home } = createHome();
    await home.load();
    expect(home.value.user).toBeUndefined();
    expect(harness.proxy.requestsTo("/api/staff/version/minimum")).toHaveLength(
      0,
    );
  });
});

describe("the shell's step of a tab's load", () => {
  const employee = "GET /api/user/employee/account";
  const versions = [
    "GET /api/staff/version/minimum",
    "GET /api/staff/version/latest",
  ];
  // The user account is absent because the first load stored the user, and `reloadContext` asks
  // for it only while none is known.
  const context = [
    employee,
    "GET /api/sites/name?siteIds=1&siteIds=2",
    "GET /api/calendar/events/domains/1/sites/1",
    "GET /api/calendar/events/domains/1/sites/2",
    "GET /api/calendar/nationalholidays/domains/1/sites/1",
    "GET /api/calendar/nationalholidays/domains/1/sites/2",
    ...versions,
  ];
  const sent = () =>
    harness.proxy.seen.map((request) => `${request.method} ${request.url}`);

  it.each<[string, HomeTab, TabLoadReason, readonly string[]]>([
    ["the planning's entry", HomeTab.planning, "entry", [employee]],
    ["the absences' entry", HomeTab.absence, "entry", [employee]],
    ["the documents' entry", HomeTab.document, "entry", [employee]],
    ["the planning's refresh", HomeTab.planning, "refresh", context],
    ["the absences' refresh", HomeTab.absence, "refresh", context],
    [
      "the documents' refresh",
      HomeTab.document,
      "refresh",
      [employee, ...versions],
    ],
  ])(
    "%s sends its shell requests, then loads the tab",
    async (_, tab, reason, calls) => {
      await signInAs(demoUser.email);
      const { home } = createHome();
      await home.load();
      // Drops the requests of the first load, leaving `sent()` with those of `loadTab`.
      harness.proxy.reset();
      const loaded: EmployeeLink[] = [];
      await home.loadTab(tab, reason, (link) => loaded.push(link));
      expect(sent()).toEqual(calls);
      expect(loaded).toEqual([home.value.employee]);
    },
  );

  it.each<[HomeTab, boolean]>([
    [HomeTab.document, true],
    [HomeTab.planning, false],
    [HomeTab.absence, false],
  ])("an employee without site loads tab %i: %s", async (tab, loads) => {
    await signInAs("nosite@brivola.test");
    const { home } = createHome();
    const loaded: EmployeeLink[] = [];
    // Not awaited yet, so that a rejection can be asserted below.
    const loading = home.loadTab(tab, "entry", (link) => loaded.push(link));
    if (loads) await loading;
    else await expect(loading).rejects.toBeInstanceOf(MissingSiteException);
    // `[[]]` means one call, with an employee whose site list is empty; `[]` means that `load` was
    // not called at all.
    expect(loaded.map((link) => link.siteIds)).toEqual(loads ? [[]] : []);
  });
});

describe("the version check", () => {
  it("blocks below the minimum and clears once the installed version reaches it", async () => {
    await signInAs(demoUser.email);
    const { home, install } = createHome({ major: 0, minor: 9, patch: 9 });
    await home.checkAppVersion();
    expect(home.value.updateRequired).toBe(true);

    // Equal to the latest version, which is enough to clear both flags.
    install({ major: 1, minor: 2, patch: 0 });
    await home.checkAppVersion();
    expect(home.value).toMatchObject({
      updateRequired: false,
      updateAvailable: false,
    });
  });

  it("publishes the optional-update flag with the check that sets it", async () => {
    await signInAs(demoUser.email);
    const { home } = createHome();
    const seen: boolean[] = [];
    home.subscribe(() => seen.push(home.value.updateAvailable));
    await home.checkAppVersion();
    // The check publishes twice: first the result for the minimum, with this flag still false,
    // then the one for the latest version.
    expect(seen).toEqual([false, true]);
  });
});

describe("tab requests", () => {
  // The columns are the absence flag, the document flag, the tab expected and the expected
  // `openEmployeeFile`.
  it.each([
    [true, false, HomeTab.absence, false],
    [false, true, HomeTab.document, true],
    [false, false, HomeTab.planning, false],
  ])(
    "a route asking absences %s and documents %s shows tab %i once the content shows, and only then",
    (absence, document, shown, employeeFile) => {
      const { home } = createHome();
      home.applyRoute(absence, document);
      expect(home.value.openEmployeeFile).toBe(employeeFile);
      expect(home.value.currentTab).toBe(HomeTab.planning);
      home.showContent();
      expect(home.value.currentTab).toBe(shown);
      home.selectTab(HomeTab.account);
      // The first call used up the request and this one returns at once, so the user's choice of
      // the account stands.
      home.showContent();
      expect(home.value.currentTab).toBe(HomeTab.account);
      // With the content already shown, a new route switches tabs immediately.
      home.applyRoute(true, false);
      expect(home.value.currentTab).toBe(HomeTab.absence);
    },
  );

  it("publishes nothing once closed but keeps storing", () => {
    const { home } = createHome();
    const listener = jest.fn();
    home.subscribe(listener);
    // Closing silences the listeners, but later patches still reach `value`.
    home.close();
    home.selectTab(HomeTab.account);
    expect(listener).not.toHaveBeenCalled();
    expect(home.value.currentTab).toBe(HomeTab.account);
  });
});
