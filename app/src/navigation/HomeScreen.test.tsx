import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ApiClient } from "@/api/apiClient";
import { storeSession } from "@/api/storeSession";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { services } from "@/core/serviceRegistry";
import { navigationBarHeight } from "@/home/HomeNavigationBar";

import { HomeScreen } from "./HomeScreen";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import { renderInApp } from "../../test/renderApp";
import { recordShellLoads } from "../../test/shellLoads";

const harness = setUpApiHarness();

// The planning tab shows its times in the Paris zone, which start-up loads.
beforeAll(() => loadTimeZoneDatabase());

async function openShellAs(
  email: string,
  route = { openAbsenceTab: false, openDocumentTab: false },
) {
  const api = harness.client();
  await storeSession(
    await api.signIn(
      email,
      demoUser.password,
      await api.readDeviceIdentifier(),
    ),
  );
  services.register(ApiClient, api);
  shellLoads = recordShellLoads();
  const logout = jest.fn(async () => undefined);
  await renderInApp(<HomeScreen logout={logout} {...route} />);
  return logout;
}

let shellLoads: ReturnType<typeof recordShellLoads> | undefined;

afterEach(() => shellLoads?.restore());

/** A busy machine may take seconds to load the shell: the waits are for its state. */
const loadBudget = { timeout: 10_000 };

/** The account tab loads its user on opening: its e-mail shows once it has. */
async function waitForAccountShown(): Promise<void> {
  await screen.findByTestId("account-email", {}, loadBudget);
}

function expectSelected(name: string): void {
  expect(screen.getByRole("tab", { name, selected: true })).toBeTruthy();
}

/**
 * The tab shown goes on loading after it is shown, and the tab left is disposed: the test
 * ends once the planning is drawn, nothing is busy, and the absences tab is gone.
 */
async function waitForTabsLoaded(): Promise<void> {
  const hidden = { includeHiddenElements: true };
  await waitFor(() => {
    // A count: a failed attempt that printed the elements themselves would walk their
    // instances, whose deprecated getters warn on the console.
    expect(
      screen.queryAllByLabelText("Chargement en cours", hidden).length,
    ).toBe(0);
    expect(screen.getByTestId("planning-list")).toBeTruthy();
    expect(screen.queryByTestId("absence-request-button", hidden)).toBeNull();
  }, loadBudget);
}

describe("HomeScreen", () => {
  it("opens on the absences tab for an absence link, once", async () => {
    await openShellAs(demoUser.email, {
      openAbsenceTab: true,
      openDocumentTab: false,
    });
    await waitFor(() => expectSelected("Absences"), loadBudget);
    // The employee has come (the tab shows its sections): the planning is allowed.
    await screen.findByText("Mes congés", {}, loadBudget);
    await fireEvent.press(screen.getByRole("tab", { name: "Planning" }));
    await waitFor(() => expectSelected("Planning"), loadBudget);
    await waitForTabsLoaded();
    await shellLoads?.settled();
  }, 30_000);

  it("keeps a user without employee on the account tab with a banner", async () => {
    await openShellAs("noemployee@brivola.test");
    await waitFor(() => expectSelected("Mon compte"), loadBudget);
    await fireEvent.press(screen.getByRole("tab", { name: "Planning" }));
    expect(await screen.findByText("Droits insuffisants")).toBeTruthy();
    // The banner leaves the navigation bar free.
    expect(screen.getByTestId("banner-area")).toHaveStyle({
      bottom: navigationBarHeight,
    });
    expect(
      screen.getByText(
        "Vous n'avez pas les droits nécessaire pour accéder aux pages planning, absence et document.",
      ),
    ).toBeTruthy();
    expectSelected("Mon compte");
    await waitForAccountShown();
    await shellLoads?.settled();
  });

  it("lets an employee without site open documents but not absences", async () => {
    await openShellAs("nosite@brivola.test");
    await waitFor(() => expectSelected("Documents"));
    await fireEvent.press(screen.getByRole("tab", { name: "Absences" }));
    expect(
      await screen.findByText(
        "Vous n'avez pas les droits nécessaire pour accéder à la page planning et la page absence.",
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole("tab", { name: "Mon compte" }));
    await waitFor(() => expectSelected("Mon compte"), loadBudget);
    await waitForAccountShown();
    await shellLoads?.settled();
  });

  it("signs out from the account tab", async () => {
    const logout = await openShellAs(demoUser.email);
    await fireEvent.press(
      await screen.findByRole("tab", { name: "Mon compte" }),
    );
    await fireEvent.press(
      await screen.findByRole("button", { name: "Se déconnecter" }),
    );
    expect(logout).toHaveBeenCalledTimes(1);
    await waitForAccountShown();
    await shellLoads?.settled();
  });
});
