import type { Page } from "@playwright/test";

import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";

const demo = { email: "employee@brivola.test", password: "Demo-brivola-2026!" };

const homeTabs = ["Planning", "Absences", "Documents", "Mon compte"];

function emailField(page: Page) {
  return page.getByLabel("Saisissez votre adresse email");
}

/** Opens the app as a new launch does: at "/", whose redirect picks the screen. */
async function launch(page: Page) {
  await page.goto("/");
}

async function signIn(page: Page, options: { stayConnected: boolean }) {
  await launch(page);
  await expect(page).toHaveURL(/\/signin$/);
  await emailField(page).fill(demo.email);
  await page.getByLabel("Entrez votre mot de passe").fill(demo.password);
  if (options.stayConnected) {
    await page.getByRole("checkbox", { name: "Rester connecté" }).click();
  }
  await page.getByRole("button", { name: "Me connecter" }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(emailField(page)).toHaveCount(0);
}

async function expectHomeShell(page: Page) {
  for (const tab of homeTabs) {
    await expect(page.getByRole("tab", { name: tab })).toBeVisible();
  }
}

test("signs in with the demo account and reaches the home shell", async ({
  page,
}) => {
  await launch(page);
  await expect(emailField(page)).toBeVisible();
  await expect(page.getByText(/^ ?V\.\d+\.\d+\.\d+$/)).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "sign-in");

  await signIn(page, { stayConnected: false });
  await expectHomeShell(page);
  await expectAccessible(page);
  await saveScreenshot(page, "sign-in-home");
});

test("a refused password shows the warning and keeps the user on the screen", async ({
  page,
}) => {
  await launch(page);
  await emailField(page).fill(demo.email);
  await page.getByLabel("Entrez votre mot de passe").fill("not the password");
  await page.getByLabel("Entrez votre mot de passe").press("Enter");
  await expect(page.getByRole("alert")).toHaveText(
    "Email ou mot de passe erroné",
  );
  await expect(page).toHaveURL(/\/signin$/);
  await saveScreenshot(page, "sign-in-refused");

  await page.getByLabel("Entrez votre mot de passe").click();
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("stays signed in across a relaunch only with 'Rester connecté'", async ({
  page,
}) => {
  await signIn(page, { stayConnected: true });
  await launch(page);
  await expect(page).toHaveURL(/\/app\/home$/);
  await expectHomeShell(page);

  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await signIn(page, { stayConnected: false });
  await launch(page);
  await expect(page).toHaveURL(/\/signin$/);
  // The last e-mail used is offered again.
  await expect(emailField(page)).toHaveValue(demo.email);
  await saveScreenshot(page, "sign-in-relaunch");
});

test("English picked on the sign-in screen survives a reload", async ({
  page,
}) => {
  await launch(page);
  await page.getByRole("button", { name: "Langue : FR" }).click();
  await expect(page.getByRole("radio", { name: "FR" })).toBeChecked();
  await saveScreenshot(page, "sign-in-language-list");
  await page.getByRole("radio", { name: "EN" }).click();
  await expect(page.getByLabel("Enter your email")).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();

  await page.reload();
  await expect(page.getByLabel("Enter your email")).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Language: EN" }),
  ).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "sign-in-english");
});
