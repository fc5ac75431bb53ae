import { startReferenceServer } from "../support/referenceServer";
import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import {
  demoEmployee,
  selectedTab,
  signInAs,
  submitSignIn,
} from "../support/session";

test("an absence-request link opens the absences tab", async ({ page }) => {
  await signInAs(page, demoEmployee, { stayConnected: true });
  await page.goto("/brivola_staff/absencerequest/x");
  await expect(page).toHaveURL(/\/app\/absence$/);
  await expect(selectedTab(page, "Absences")).toBeVisible();
  await expectAccessible(page);
});

test("a link opened after a new start without 'Rester connecté' reaches the sign-in screen", async ({
  page,
}) => {
  await signInAs(page, demoEmployee);
  // The session of this run keeps working.
  await page.getByRole("tab", { name: "Documents" }).click();
  await expect(selectedTab(page, "Documents")).toBeVisible();
  await page.goto("/brivola_staff/absencerequest/42");
  await expect(page).toHaveURL(/\/signin$/);
  await expect(
    page.getByRole("button", { name: "Me connecter" }),
  ).toBeVisible();
  await page.goto("/app/home");
  await expect(page).toHaveURL(/\/signin$/);
  await expectAccessible(page);
});

test("a tab left by a tap is disposed, and entered again it loads anew", async ({
  page,
}) => {
  await signInAs(page, demoEmployee);
  await expect(page.getByTestId("planning-list")).toBeVisible();
  await page.getByRole("tab", { name: "Absences" }).click();
  await expect(selectedTab(page, "Absences")).toBeVisible();
  await expect(page.getByTestId("planning-list")).toHaveCount(0);
  const planningLoaded = page.waitForRequest((request) =>
    new URL(request.url()).pathname.startsWith("/api/calendar/domains/"),
  );
  await page.getByRole("tab", { name: "Planning" }).click();
  await planningLoaded;
  await expect(page.getByTestId("planning-list")).toBeVisible();
});

test("a path that matches no route shows the error page", async ({ page }) => {
  await page.goto("/nothing");
  await expect(page.getByText("page 404")).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "page-404");
  await page.getByRole("button", { name: "Revenir à l'accueil" }).click();
  await expect(page).toHaveURL(/\/signin$/);
});

test("a user without employee lands on the account tab and is kept out of the planning", async ({
  page,
}) => {
  await signInAs(page, "noemployee@brivola.test");
  await expect(selectedTab(page, "Mon compte")).toBeVisible();
  await page.getByRole("tab", { name: "Planning" }).click();
  await expect(page.getByText("Droits insuffisants")).toBeVisible();
  await expect(selectedTab(page, "Mon compte")).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "insufficient-rights");

  await page.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(page).toHaveURL(/\/signin$/);
});

test.describe("with a server that asks for a newer app", () => {
  test("the forced-update page stands in for the home shell, its button free of banners", async ({
    page,
  }) => {
    const server = await startReferenceServer({
      BRIVOLA_MIN_VERSION: "99.0.0",
      BRIVOLA_LATEST_VERSION: "99.1.2",
    });
    try {
      await page.clock.install();
      await submitSignIn(page, demoEmployee, { origin: server.gateway });
      await page.clock.runFor(1_000);
      await expect(
        page.getByRole("heading", { name: "Mise à jour de l'application" }),
      ).toBeVisible();
      await expect(
        page.getByText(/Téléchargez la version v\.99\.1\.2\.$/),
      ).toBeVisible();
      // Past the moment the update notice would have come over the button.
      await page.clock.runFor(2_000);
      await expect(page.getByRole("alert")).toHaveCount(0);
      const download = page.getByRole("button", {
        name: "Téléchargez la dernière version",
      });
      await expect(download).toBeVisible();
      await expectAccessible(page);
      await saveScreenshot(page, "forced-update");

      // On the web the latest version is the site itself: the button loads it again.
      const reloaded = page.waitForEvent("load");
      await download.click();
      await reloaded;
      await expect(page).toHaveURL(new RegExp(`^${server.gateway}/`));
    } finally {
      await server.stop();
    }
  });

  test("a newer optional version is announced once, over the home shell", async ({
    page,
  }) => {
    const server = await startReferenceServer({
      BRIVOLA_MIN_VERSION: "1.0.0",
      BRIVOLA_LATEST_VERSION: "1.1.0",
    });
    try {
      await signInAs(page, demoEmployee, { origin: server.gateway });
      const notice = page.getByText(
        "Une nouvelle version de l'application est disponible.",
      );
      await expect(notice).toBeVisible();
      await expect(selectedTab(page, "Planning")).toBeVisible();
      await page.getByRole("button", { name: "Fermer le message" }).click();
      await expect(notice).toHaveCount(0);
      // Later renders of the same shell do not announce it again.
      await page.clock.install();
      await page.getByRole("tab", { name: "Documents" }).click();
      await page.clock.runFor(1_500);
      await expect(notice).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });
});
