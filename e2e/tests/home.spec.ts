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

test("a path that matches no route shows the error page", async ({ page }) => {
  await page.goto("/nothing");
  await expect(page.getByText("page 404")).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "page-404");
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
  test("the forced-update page stands in for the home shell", async ({
    page,
  }) => {
    const server = await startReferenceServer({
      BRIVOLA_MIN_VERSION: "99.0.0",
      BRIVOLA_LATEST_VERSION: "99.1.2",
    });
    try {
      await submitSignIn(page, demoEmployee, { origin: server.gateway });
      await expect(
        page.getByRole("heading", { name: "Mise à jour de l'application" }),
      ).toBeVisible();
      await expect(
        page.getByText(/Téléchargez la version v\.99\.1\.2\.$/),
      ).toBeVisible();
      await expect(
        page.getByRole("button", { name: "Téléchargez la dernière version" }),
      ).toBeVisible();
      await expectAccessible(page);
      await saveScreenshot(page, "forced-update");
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
      await page.getByRole("tab", { name: "Documents" }).click();
      await page.waitForTimeout(1500);
      await expect(notice).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });
});
