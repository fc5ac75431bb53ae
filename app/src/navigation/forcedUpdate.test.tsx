import { screen, waitFor } from "@testing-library/react-native";

import { ApiClient } from "@/api/apiClient";
import { storeSession } from "@/api/storeSession";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { services } from "@/core/serviceRegistry";
import { HomeController } from "@/home/homeController";

import { HomeScreen } from "./HomeScreen";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import { inApp, renderInApp } from "../../test/renderApp";

// The server's minimum is above any installed version, and so is its latest.
const harness = setUpApiHarness({
  env: { BRIVOLA_MIN_VERSION: "99.0.0", BRIVOLA_LATEST_VERSION: "99.1.2" },
});
const latestPath = "/api/staff/version/latest";

// Jest has no installed package: this one is at version 2.10.3.
jest.mock("@/platform/device/packageInfo", () => ({
  packageInfo: { versionName: "2.10.3" },
}));

beforeAll(() => loadTimeZoneDatabase());

jest.setTimeout(30_000);

it("shows its text and store button without the latest version, adds its line at a later render, and has no update banner", async () => {
  const api = harness.client();
  await storeSession(
    await api.signIn(
      demoUser.email,
      demoUser.password,
      await api.readDeviceIdentifier(),
    ),
  );
  services.register(ApiClient, api);
  let latestAvailable = false;
  harness.proxy.rule = (request) =>
    request.url === latestPath && !latestAvailable
      ? { kind: "status", status: 500 }
      : { kind: "pass" };
  const updateNotice = jest.spyOn(
    HomeController.prototype,
    "markUpdateNoticeScheduled",
  );
  const shell = () => (
    <HomeScreen
      logout={async () => undefined}
      openAbsenceTab
      openDocumentTab={false}
    />
  );
  const { rerender } = await renderInApp(shell());

  expect(
    await screen.findByRole(
      "heading",
      { name: "Mise à jour de l'application" },
      { timeout: 10_000 },
    ),
  ).toBeVisible();
  expect(
    screen.getByText("Une nouvelle version de l'application est disponible."),
  ).toBeVisible();
  expect(
    screen.getByRole("button", { name: "Téléchargez la dernière version" }),
  ).toBeVisible();
  // The shell's own check and the page's first call have both failed.
  await waitFor(
    () => expect(harness.proxy.requestsTo(latestPath)).toHaveLength(2),
    { timeout: 10_000 },
  );
  expect(screen.queryByText(/v\.99\.1\.2\./)).toBeNull();

  latestAvailable = true;
  await rerender(inApp(shell()));
  expect(
    await screen.findByText(
      /Téléchargez la version v\.99\.1\.2\.$/,
      undefined,
      {
        timeout: 10_000,
      },
    ),
  ).toBeVisible();
  expect(screen.queryByRole("tablist")).toBeNull();
  // The notice is scheduled together with this mark; it never came.
  expect(updateNotice).not.toHaveBeenCalled();
});
