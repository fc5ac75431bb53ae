/*
 * Follows an employee invitation link in the browser, once for a newcomer and once for someone who
 * already has an account. Each test first creates its own invitation on the server, opens its
 * path, goes through the terms with a shared helper, then fills the account form or signs in, and
 * reaches the home page. The first test goes on to open the link again after signing out, which
 * works as a check only because the account was created with it before.
 */
import type { Page } from "@playwright/test";

import {
  createOwnAccount,
  demoCompany,
  invite,
  uniqueEmail,
} from "../support/employer";
import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { homeNavigation } from "../support/session";

/**
 * One value serves the account form and its confirmation, the sign-in after it and the existing
 * account of the second test, so the sign-ins match whatever is written here.
 */
const password = "Compte-neuf-2026!";

/** The terms in accept mode: "Next" only once the box is ticked. */
async function acceptTerms(page: Page, next: string, accept: string) {
  // The button's state is read only once the terms are shown. Both journeys expect this French
  // title, while the button and checkbox labels come from the caller's language.
  await expect(page.getByText(/^ARTICLE 1 - OBJET/)).toBeVisible();
  const button = page.getByRole("button", { name: next });
  await expect(button).toBeDisabled();
  await page.getByRole("checkbox", { name: accept }).click();
  await expect(button).toBeEnabled();
  await expectAccessible(page);
  await button.click();
}

/**
 * Submits without waiting for the outcome, so the caller can expect either the success message or
 * the refusal.
 */
async function createAccount(page: Page, email: string) {
  await page.getByLabel("Prénom").fill("élise");
  // Labels match any part of the text, in either case, unless exact is set: "Nom" would also find
  // "Prénom", and fill refuses two matches.
  await page.getByLabel("Nom", { exact: true }).fill("martin");
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Confirmation de l'email").fill(email);
  await page.getByLabel("Mot de passe", { exact: true }).fill(password);
  await page.getByLabel("Confirmation du mot de passe").fill(password);
  await page.getByRole("button", { name: "Créer mon compte" }).click();
}

test("an invitation opened in the browser: terms accepted, account created, then signed in", async ({
  page,
  server,
}) => {
  const email = uniqueEmail("invited");
  const invitation = invite(server, demoCompany(server), email);
  await page.goto(invitation.path);
  await expect(page).toHaveURL(/\/employee-invitation\/main\//);
  const create = page.getByRole("button", { name: "Créer un compte" });
  // The buttons wait for the end of the intro.
  await expect(create).toBeEnabled();
  await expectAccessible(page);
  await saveScreenshot(page, "invitation-welcome-fr");

  await create.click();
  await acceptTerms(page, "Suivant", "Accepter les CGU");
  await expect(page).toHaveURL(/\/employee-invitation\/new\//);
  const submit = page.getByRole("button", { name: "Créer mon compte" });
  await expect(submit).toBeDisabled();
  await createAccount(page, email);
  await expect(
    page.getByText("Création de compte réalisée avec succès"),
  ).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "invitation-account-created-fr");
  await expect(page).toHaveURL(/\/signin$/);

  await page.getByLabel("Saisissez votre adresse email").fill(email);
  await page.getByLabel("Entrez votre mot de passe").fill(password);
  await page.getByRole("button", { name: "Me connecter" }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(homeNavigation(page)).toBeVisible();

  // The link has been used: a second visit is refused with its banner.
  await page.getByRole("tab", { name: "Mon compte" }).click();
  await page.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(page).toHaveURL(/\/signin$/);
  // The used link still opens, and its terms can still be accepted: the refusal is expected only
  // after the form is sent. The new address rules out an email already taken as its cause.
  await page.goto(invitation.path);
  await page.getByRole("button", { name: "Créer un compte" }).click();
  await acceptTerms(page, "Suivant", "Accepter les CGU");
  await createAccount(page, uniqueEmail("again"));
  await expect(
    page.getByText("Le lien que vous avez utilisé est désactivé."),
  ).toBeVisible();
  // A refusal must not empty the form: the first name is still there as typed, in lower case.
  await expect(page.getByLabel("Prénom")).toHaveValue("élise");
  await expect(
    page.getByRole("button", { name: "Créer mon compte" }),
  ).toBeEnabled();
});

test("the association path in English: an existing account takes the invitation", async ({
  page,
  server,
}) => {
  const email = uniqueEmail("existing");
  await createOwnAccount(server, email, password);
  // The invitation goes to another address than the account's, so the association cannot rest on
  // the two being equal.
  const invitation = invite(
    server,
    demoCompany(server),
    uniqueEmail("contact"),
  );
  await page.goto(invitation.path);
  await page.getByRole("button", { name: "Langue : FR" }).click();
  await page.getByRole("radio", { name: "EN" }).click();
  const signIn = page.getByRole("button", { name: "Sign in" });
  await expect(signIn).toBeEnabled();
  await expect(
    page.getByText("I already have a brivola's account"),
  ).toBeVisible();
  await saveScreenshot(page, "invitation-welcome-en");

  await signIn.click();
  await acceptTerms(page, "Next", "Accept CGU");
  await expect(page).toHaveURL(/\/employee-invitation\/associate\//);
  await page.getByLabel("Enter your email").fill(email);
  await page.getByLabel("Enter your password").fill(password);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(homeNavigation(page)).toBeVisible();
  await saveScreenshot(page, "invitation-associated-en");
});
