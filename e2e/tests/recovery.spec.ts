import type { Page, Response } from "@playwright/test";

import { createOwnAccount, outboxLink, uniqueEmail } from "../support/employer";
import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";

/** The server's test setting that also answers the captcha's text in a response header. */
const captchaAnswerHeader = "x-brivola-test-captcha-answer";

const oldPassword = "Ancien-mot-2026!";
const newPassword = "Nouveau-mot-2026!";

function captchaResponse(page: Page): Promise<Response> {
  return page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith("/Kaptcha.jpg"),
  );
}

test("in English: a wrong captcha, the right one, the reset link from the outbox, then a sign-in with the new password", async ({
  page,
  server,
}) => {
  const email = uniqueEmail("forgot");
  await createOwnAccount(server, email, oldPassword);

  await page.goto("/signin");
  await page.getByRole("button", { name: "Langue : FR" }).click();
  await page.getByRole("radio", { name: "EN" }).click();
  const image = captchaResponse(page);
  await page.getByRole("link", { name: "Forgotten password" }).click();
  await expect(page).toHaveURL(/\/password_forgotten$/);
  const answer = (await image).headers()[captchaAnswerHeader];
  await expect(
    page.getByRole("img", { name: "Characters to type" }),
  ).toBeVisible();

  const send = page.getByRole("button", { name: "Send request" });
  await expect(send).toBeDisabled();
  await page.getByLabel("Enter your email").fill(` ${email}`);
  await expect(page.getByLabel("Enter your email")).toHaveValue(email);
  await expect(send).toBeDisabled();
  await page.getByLabel("Type the characters above").fill("WRONG1");
  await expectAccessible(page);
  // A refused answer brings another image, whose answer is the one to type next.
  const renewed = captchaResponse(page);
  await send.click();
  await expect(page.getByText("Wrong kaptcha")).toBeVisible();
  const renewedAnswer = (await renewed).headers()[captchaAnswerHeader];
  expect(renewedAnswer).not.toBe(answer);
  await expect(page.getByLabel("Type the characters above")).toHaveValue("");
  await expect(page.getByLabel("Enter your email")).toHaveValue(email);
  await saveScreenshot(page, "recovery-wrong-captcha-en");

  expect(
    answer,
    `the server answers the captcha in ${captchaAnswerHeader} (BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER=1)`,
  ).toBeDefined();
  await page.getByLabel("Type the characters above").fill(renewedAnswer ?? "");
  await send.click();
  await expect(
    page.getByText("You will receive an email with retrieve password link."),
  ).toBeVisible();
  await expect(
    page.getByRole("button", { name: "Please wait" }),
  ).toBeDisabled();
  await saveScreenshot(page, "recovery-sent-en");
  await expect(page).toHaveURL(/\/signin$/);

  const reset = await page.context().newPage();
  await reset.goto(outboxLink(server, "/password/reset"));
  await reset
    .getByLabel("Nouveau mot de passe / New password")
    .fill(newPassword);
  await reset
    .getByLabel("Confirmation du mot de passe / Confirm password")
    .fill(newPassword);
  await reset.getByRole("button", { name: "Enregistrer / Save" }).click();
  await expect(
    reset.getByRole("heading", { name: /Password changed/ }),
  ).toBeVisible();
  await reset.close();

  await page.getByLabel("Enter your email").fill(email);
  await page.getByLabel("Enter your password").fill(newPassword);
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
});

test("a captcha the server used up is replaced, and the new-image button loads another", async ({
  page,
  server,
}) => {
  const email = uniqueEmail("forgot");
  await createOwnAccount(server, email, oldPassword);
  const first = captchaResponse(page);
  await page.goto("/password_forgotten");
  const firstAnswer = (await first).headers()[captchaAnswerHeader] ?? "";
  await expect(
    page.getByRole("img", { name: "Caractères à recopier" }),
  ).toBeVisible();

  // The right answer with an unknown address uses the captcha up on the server.
  const emailField = page.getByLabel("Saisissez votre adresse email");
  const captcha = page.getByLabel("Saisir les caractères");
  await emailField.fill("personne@brivola.test");
  await captcha.fill(firstAnswer);
  const afterRefusal = captchaResponse(page);
  await page.getByRole("button", { name: "Envoyer la demande" }).click();
  await expect(page.getByText("Mauvais kaptcha")).toBeVisible();
  await afterRefusal;

  const renew = page.getByRole("button", { name: "Nouvelle image" });
  await expect(renew).toBeVisible();
  await captcha.fill("ABC");
  const another = captchaResponse(page);
  await renew.click();
  const answer = (await another).headers()[captchaAnswerHeader] ?? "";
  await expect(captcha).toHaveValue("");
  await expect(
    page.getByRole("img", { name: "Caractères à recopier" }),
  ).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "recovery-new-image-fr");

  await emailField.fill(email);
  await captcha.fill(answer);
  // Enter in the captcha field sends the request, as the button does.
  await captcha.press("Enter");
  await expect(
    page.getByText(
      "Vous allez recevoir un email avec un lien de récupération de mot de passe",
    ),
  ).toBeVisible();
});
