import { expect, type Page } from "@playwright/test";

export const demoPassword = "Demo-brivola-2026!";
export const demoEmployee = "employee@brivola.test";

interface SignInOptions {
  readonly stayConnected?: boolean;
  /** Another server's gateway than the worker's. */
  readonly origin?: string;
}

/** Signs in from the sign-in screen as a user would, and waits for the home shell. */
export async function signInAs(
  page: Page,
  email: string,
  options: SignInOptions = {},
): Promise<void> {
  await submitSignIn(page, email, options);
  await expect(page.getByRole("tablist")).toBeVisible();
}

/** Fills in and sends the sign-in form, and waits for the home location. */
export async function submitSignIn(
  page: Page,
  email: string,
  { stayConnected = false, origin = "" }: SignInOptions = {},
): Promise<void> {
  await page.goto(`${origin}/signin`);
  await page.getByLabel("Saisissez votre adresse email").fill(email);
  await page.getByLabel("Entrez votre mot de passe").fill(demoPassword);
  if (stayConnected) {
    await page.getByRole("checkbox", { name: "Rester connecté" }).click();
  }
  await page.getByRole("button", { name: "Me connecter" }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
}

export function selectedTab(page: Page, name: string) {
  return page.getByRole("tab", { name, selected: true });
}
