import type { Page } from "@playwright/test";

import { createOwnAccount, outboxLink, uniqueEmail } from "../support/employer";
import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { homeNavigation } from "../support/session";

const password = "Compte-neuf-2026!";
const newPassword = "Nouveau-mot-2026!";

async function signIn(page: Page, email: string, secret: string) {
  await page
    .getByLabel(/Saisissez votre adresse email|Enter your email/)
    .fill(email);
  await page
    .getByLabel(/Entrez votre mot de passe|Enter your password/)
    .fill(secret);
  await page.getByRole("button", { name: /Me connecter|Sign in/ }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
}

test("the account tab: language, e-mail and password change, the terms read-only, sign-out", async ({
  page,
  server,
}) => {
  const email = uniqueEmail("account");
  const movedEmail = uniqueEmail("moved");
  await createOwnAccount(server, email, password);
  await page.goto("/signin");
  await signIn(page, email, password);

  await page.getByRole("tab", { name: "Mon compte" }).click();
  await expect(page.getByRole("heading", { name: "Mon compte" })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByText("Élise", { exact: true })).toBeVisible();
  await expect(page.getByRole("radio", { name: "Français" })).toBeChecked();
  await expectAccessible(page);
  await saveScreenshot(page, "account-fr");

  // One choice relabels the whole tab at once, the language rows included; Space chooses
  // a row as it does a browser's own radio button.
  await page.getByRole("radio", { name: "Anglais" }).focus();
  await page.keyboard.press("Space");
  await expect(page.getByRole("heading", { name: "My Account" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "English" })).toBeChecked();
  await expect(page.getByRole("radio", { name: "French" })).not.toBeChecked();
  await expect(
    page.getByText("For support, please contact your employer"),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
  await expect(page.getByText("Mon compte")).toHaveCount(0);
  await saveScreenshot(page, "account-en");

  await page.getByRole("button", { name: "Edit email" }).click();
  const field = page.getByLabel("Email", { exact: true });
  const update = page.getByRole("button", { name: "Update email" });
  await field.fill(email);
  await expect(
    page.getByText("Please enter a email different from old one"),
  ).toBeVisible();
  await expect(update).toBeDisabled();
  await field.fill(movedEmail);
  await expectAccessible(page);
  // Enter in the field sends the change, as the button does.
  await field.press("Enter");
  await expect(
    page.getByText(
      "Change email request has been noted. You will receive a email with a confirmation link.",
    ),
  ).toBeVisible();
  await expect(update).toHaveCount(0);
  // The address changes only once the e-mailed link is followed.
  await expect(page.getByText(email)).toBeVisible();
  const confirmation = await page.context().newPage();
  await confirmation.goto(outboxLink(server, "/email/confirmation"));
  await expect(confirmation.getByText(movedEmail).first()).toBeVisible();
  await confirmation
    .getByRole("button", { name: "Confirmer / Confirm" })
    .click();
  await expect(
    confirmation.getByRole("heading", { name: /Address changed/ }),
  ).toBeVisible();
  await confirmation.close();

  await page.getByRole("button", { name: "Edit password" }).click();
  await page.getByLabel("Confirm current password").fill(password);
  await page.getByLabel("Enter new password").fill(newPassword);
  await page.getByLabel("Confirm password").fill(newPassword);
  await saveScreenshot(page, "account-password-change-en");
  await page.getByRole("button", { name: "Update password" }).click();
  await expect(
    page.getByText("Your password has been changed successfully"),
  ).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Update password" }),
  ).toHaveCount(0);

  await page.getByRole("button", { name: "CGU" }).click();
  await expect(
    page.getByText(/^ARTICLE 4 - PROPRIÉTÉ INTELLECTUELLE/),
  ).toBeVisible();
  await expect(page.getByRole("checkbox")).toHaveCount(0);
  await expectAccessible(page);
  await saveScreenshot(page, "account-terms-en");
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await expect(
    page.getByRole("button", { name: "Close", exact: true }),
  ).toHaveCount(0);

  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByLabel("Enter your email")).toBeVisible();
  // The language stays; the new address and password open the session.
  await signIn(page, movedEmail, newPassword);
  await expect(homeNavigation(page)).toBeVisible();
});
