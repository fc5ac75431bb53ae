import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { format } from "node:util";
import { StrictMode } from "react";
import { AppState, type AppStateStatus } from "react-native";

import { ApiClient } from "@/api/apiClient";
import { storeSession } from "@/api/storeSession";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { services } from "@/core/serviceRegistry";

import { HomeScreen } from "./HomeScreen";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import { renderInApp } from "../../test/renderApp";
import { recordShellLoads } from "../../test/shellLoads";

const harness = setUpApiHarness();

beforeAll(() => loadTimeZoneDatabase());

/** A busy machine may take seconds to load a tab: the waits are for its state. */
const loadBudget = { timeout: 20_000 };

async function openShell(strict: boolean): Promise<void> {
  const api = harness.client();
  await storeSession(
    await api.signIn(
      demoUser.email,
      demoUser.password,
      await api.readDeviceIdentifier(),
    ),
  );
  services.register(ApiClient, api);
  harness.proxy.reset();
  const shell = (
    <HomeScreen
      logout={async () => undefined}
      openAbsenceTab={false}
      openDocumentTab={false}
    />
  );
  await renderInApp(strict ? <StrictMode>{shell}</StrictMode> : shell);
}

/**
 * The greeting shows with the user, before the employee has come; the other tabs open once
 * it has (until then they are refused), and today's card shows the employee's days.
 */
async function planningShown(): Promise<void> {
  await screen.findByText(/voici votre planning/, {}, loadBudget);
  await screen.findByText("Aujourd'hui", {}, loadBudget);
}

async function enter(tab: string): Promise<void> {
  await fireEvent.press(screen.getByRole("tab", { name: tab }));
}

const sent = (path: string) => harness.proxy.requestsTo(path).length;
const userPath = "/api/user/employee";
const contractsPath = /^\/api\/files\/.*\/contracts\/metadata$/;
const contractLoads = () =>
  harness.proxy.seen.filter((request) => contractsPath.test(request.url))
    .length;

describe("the home tabs", () => {
  it("load and update under Strict Mode, whose effects run twice", async () => {
    // The tab view's pager attaches its native-driven scroll event through findNodeHandle,
    // which React names as deprecated under Strict Mode: that one warning is expected.
    const error = jest
      .spyOn(console, "error")
      .mockImplementation(() => undefined);
    await openShell(true);
    await planningShown();
    await enter("Absences");
    expect(await screen.findByText("Mes congés", {}, loadBudget)).toBeTruthy();
    await enter("Documents");
    expect(
      await screen.findByTestId("birth-date-text", {}, loadBudget),
    ).toBeTruthy();
    await enter("Mon compte");
    expect(
      await screen.findByText(demoUser.email, {}, loadBudget),
    ).toBeTruthy();
    expect(error.mock.calls.map((call) => format(...call))).toEqual([
      expect.stringContaining("findNodeHandle is deprecated in StrictMode"),
    ]);
    error.mockRestore();
  }, 60_000);

  it("dispose a tab when it is left and load it anew when it is entered again", async () => {
    await openShell(false);
    await planningShown();
    await enter("Documents");
    await waitFor(() => expect(contractLoads()).toBe(1), loadBudget);
    await enter("Mon compte");
    await screen.findByText(demoUser.email, {}, loadBudget);
    const userLoads = sent(userPath);
    // The tab left is gone once the pager has settled on the new one.
    await waitFor(
      () => expect(screen.queryByTestId("birth-date-text")).toBeNull(),
      loadBudget,
    );
    await enter("Documents");
    await waitFor(() => expect(contractLoads()).toBe(2), loadBudget);
    await enter("Mon compte");
    await waitFor(() => expect(sent(userPath)).toBe(userLoads + 1), loadBudget);
    // The tab entered anew ends its load by showing the user.
    await screen.findByText(demoUser.email, {}, loadBudget);
  }, 60_000);

  it("show a tab's kept data under its line when it is entered again without network", async () => {
    await openShell(false);
    await planningShown();
    await enter("Absences");
    await waitFor(
      async () => expect(await harness.keptData.read("absences")).toBeDefined(),
      loadBudget,
    );
    const pending = screen.getByTestId("pending-badge").props.children;
    await enter("Mon compte");
    await screen.findByText(demoUser.email, {}, loadBudget);
    await waitFor(
      () => expect(screen.queryByText("Mes congés")).toBeNull(),
      loadBudget,
    );
    expect(screen.queryByTestId("offline-line")).toBeNull();
    harness.online = false;

    // The absences tab left online was disposed: a new controller reads what was kept.
    await enter("Absences");
    expect(
      await screen.findByText(
        /^Hors connexion · mis à jour le /,
        {},
        loadBudget,
      ),
    ).toBeTruthy();
    expect(screen.getByTestId("pending-badge").props.children).toBe(pending);
    await enter("Mon compte");
    await waitFor(
      () => expect(screen.queryByText("Mes congés")).toBeNull(),
      loadBudget,
    );
    expect(
      await screen.findByText(
        /^Hors connexion · mis à jour le /,
        {},
        loadBudget,
      ),
    ).toBeTruthy();
    expect(screen.getByText("Camille")).toBeTruthy();
  }, 60_000);

  it("send the shell's chain once for an opening back in the foreground during its load", async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest
      .spyOn(AppState, "addEventListener")
      .mockImplementation((_, listener) => {
        listeners.push(listener);
        return { remove: () => undefined };
      });
    const shellLoads = recordShellLoads();
    await openShell(false);
    // Back from the background while the chain's first calls are under way.
    await waitFor(() => expect(listeners.length).toBeGreaterThan(0));
    expect(sent("/api/staff/version/minimum")).toBe(0);
    for (const listener of listeners) listener("active");
    await planningShown();
    // The version check is the chain's last step, after the holidays of every site.
    const minimumPath = "/api/staff/version/minimum";
    await waitFor(() => expect(sent(minimumPath)).toBe(1), loadBudget);
    const calls = harness.proxy.seen.map((request) => request.url);
    const lastHoliday = calls.findLastIndex((url) =>
      url.startsWith("/api/calendar/nationalholidays/"),
    );
    expect(lastHoliday).toBeGreaterThan(0);
    expect(calls.indexOf(minimumPath)).toBeGreaterThan(lastHoliday);
    expect(sent(userPath)).toBe(1);
    await shellLoads.settled();
    shellLoads.restore();
  }, 60_000);
});
