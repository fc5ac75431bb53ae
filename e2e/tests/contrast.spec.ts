import type { Locator, Page } from "@playwright/test";

import { expect, saveScreenshot, test } from "../support/fixtures";
import {
  demoEmployee,
  demoPassword,
  homeNavigation,
  signInAs,
} from "../support/session";

/** The filled buttons' teal in the brand's palette and in the more-contrast one. */
const teal = { brand: "rgb(78, 191, 180)", moreContrast: "rgb(40, 111, 104)" };

test.use({ contrast: "no-preference" });

/** The system's contrast setting changes both ways; the button's colour follows each time. */
async function switchContrastBothWays(
  page: Page,
  button: Locator,
): Promise<void> {
  await expect(button).toHaveCSS("background-color", teal.brand);
  await page.emulateMedia({ contrast: "more" });
  await expect(button).toHaveCSS("background-color", teal.moreContrast);
  await page.emulateMedia({ contrast: "no-preference" });
  await expect(button).toHaveCSS("background-color", teal.brand);
  await page.emulateMedia({ contrast: "more" });
  await expect(button).toHaveCSS("background-color", teal.moreContrast);
}

test("a change of the system's contrast keeps what was typed, on the sign-in screen and in a form page", async ({
  page,
}) => {
  await page.goto("/signin");
  const email = page.getByLabel("Saisissez votre adresse email");
  const password = page.getByLabel("Entrez votre mot de passe");
  await email.fill(demoEmployee);
  await password.fill(demoPassword);
  await password.focus();

  await switchContrastBothWays(
    page,
    page.getByRole("button", { name: "Me connecter" }),
  );
  await expect(email).toHaveValue(demoEmployee);
  await expect(password).toHaveValue(demoPassword);
  await expect(password).toBeFocused();
  await saveScreenshot(page, "contrast-sign-in-switched");

  await page.emulateMedia({ contrast: "no-preference" });
  await signInAs(page, demoEmployee);
  await homeNavigation(page).getByRole("tab", { name: "Mon compte" }).click();
  // The tab slides in and loads its user; a tap before it has settled lands on the page it
  // leaves. The e-mail is whole in view only once the page is in place with its user.
  await expect(page.getByTestId("account-email")).toBeInViewport({ ratio: 1 });
  const editEmail = page.getByRole("button", { name: "Modifier l'email" });
  await expect(editEmail).toBeInViewport({ ratio: 1 });
  await editEmail.click();
  const newEmail = page.getByLabel("Email", { exact: true });
  await newEmail.fill("camille.nouvelle@brivola.test");

  await switchContrastBothWays(
    page,
    page.getByRole("button", { name: "Mettre à jour l'adresse email" }),
  );
  await expect(newEmail).toHaveValue("camille.nouvelle@brivola.test");
  // The form page is still open over the account tab.
  await expect(
    page.getByRole("heading", { name: "Changement d'adresse email" }),
  ).toBeVisible();
  await saveScreenshot(page, "contrast-form-page-switched");
});
