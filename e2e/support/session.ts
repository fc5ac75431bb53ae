import { expect, type Page } from "@playwright/test";

export const demoPassword = "Demo-brivola-2026!";
export const demoEmployee = "employee@brivola.test";

export type JourneyLanguage = "fr" | "en";

/** The sign-in screen's labels in the language it shows. */
const signInLabels = {
  fr: {
    email: "Saisissez votre adresse email",
    password: "Entrez votre mot de passe",
    stayConnected: "Rester connecté",
    submit: "Me connecter",
  },
  en: {
    email: "Enter your email",
    password: "Enter your password",
    stayConnected: "Stay connected",
    submit: "Sign in",
  },
} as const;

interface SignInOptions {
  readonly stayConnected?: boolean;
  /** The language the sign-in screen shows; French unless English was picked. */
  readonly language?: JourneyLanguage;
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
  await expect(homeNavigation(page)).toBeVisible();
}

/** The home shell's navigation bar: the tab list that holds the planning's tab. */
export function homeNavigation(page: Page) {
  return page
    .getByRole("tablist")
    .filter({ has: page.getByRole("tab", { name: "Planning" }) });
}

/** Fills in and sends the sign-in form, and waits for the home location. */
export async function submitSignIn(
  page: Page,
  email: string,
  { stayConnected = false, origin = "", language = "fr" }: SignInOptions = {},
): Promise<void> {
  const labels = signInLabels[language];
  await page.goto(`${origin}/signin`);
  await page.getByLabel(labels.email).fill(email);
  await page.getByLabel(labels.password).fill(demoPassword);
  if (stayConnected) {
    await page.getByRole("checkbox", { name: labels.stayConnected }).click();
  }
  await page.getByRole("button", { name: labels.submit }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
}

export function selectedTab(page: Page, name: string) {
  return page.getByRole("tab", { name, selected: true });
}

/** Picks English with the sign-in screen's language list, as a user would. */
export async function chooseEnglish(page: Page): Promise<void> {
  await page.goto("/signin");
  await page.getByRole("button", { name: "Langue : FR" }).click();
  await page.getByRole("radio", { name: "EN" }).click();
  await expect(page.getByLabel(signInLabels.en.email)).toBeVisible();
}
