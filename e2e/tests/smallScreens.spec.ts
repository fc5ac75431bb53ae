import type { Page } from "@playwright/test";

import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { expectNamedTabStops, expectTabListKeys } from "../support/keyboard";
import { doubleTextSize, expectControlsUsable } from "../support/layout";
import {
  demoCompany,
  invite,
  parisDay,
  uniqueEmail,
} from "../support/employer";
import { demoEmployee, homeNavigation, signInAs } from "../support/session";

const tabs = ["Planning", "Absences", "Documents", "Mon compte"];

/** Each input's placeholder, measured in the input's own font, fits its text box. */
async function expectPlaceholdersInFull(page: Page) {
  const cut = await page.evaluate(() => {
    const context = document.createElement("canvas").getContext("2d");
    if (context === null) throw new Error("no canvas");
    return [...document.querySelectorAll("input")]
      .filter((input) => input.placeholder !== "")
      .filter((input) => {
        const style = getComputedStyle(input);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          input.clientWidth -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight);
        return context.measureText(input.placeholder).width > room;
      })
      .map((input) => input.placeholder);
  });
  expect(cut).toEqual([]);
}

/**
 * Every text field's label stays above its underline, and above the text once it has
 * floated: a label that wraps pushes the field down.
 */
async function expectLabelsClear(page: Page) {
  const problems = await page.evaluate(() =>
    [...document.querySelectorAll("input")]
      .filter((input) => input.getClientRects().length > 0)
      .flatMap((input) => {
        const area = input.parentElement;
        const label = area?.querySelector(':scope > [aria-hidden="true"]');
        const field = area?.parentElement;
        if (!label || !field) return [];
        const name = label.textContent ?? "";
        const labelBox = label.getBoundingClientRect();
        const floated = input.value !== "" || document.activeElement === input;
        // The input's box is the whole frame; its text starts below its top padding.
        const textTop =
          input.getBoundingClientRect().top +
          parseFloat(getComputedStyle(input).paddingTop);
        const found: string[] = [];
        if (labelBox.bottom > field.getBoundingClientRect().bottom + 0.5) {
          found.push(`${name}: the label crosses the underline`);
        }
        if (floated && labelBox.bottom > textTop + 0.5) {
          found.push(`${name}: the label runs over the text`);
        }
        return found;
      }),
  );
  expect(problems).toEqual([]);
}

/** The element's text is shown whole: nothing cut at its end or below its last line. */
async function expectTextWhole(page: Page, testID: string) {
  const element = page.getByTestId(testID);
  await expect(element).toBeVisible();
  const overflow = await element.evaluate((node) => ({
    text: node instanceof HTMLInputElement ? node.value : node.textContent,
    wider: node.scrollWidth - node.clientWidth,
    taller: node.scrollHeight - node.clientHeight,
  }));
  expect(overflow).toMatchObject({ wider: 0, taller: 0 });
}

/**
 * The absence request form shows both dates whole; the e-mail and password changes' labels
 * stay clear of the fields.
 */
async function expectFormsWhole(page: Page, size: string) {
  await homeNavigation(page).getByRole("tab", { name: "Absences" }).click();
  await page.getByRole("button", { name: "Faire une demande" }).click();
  for (const day of [1, 2]) {
    await page.getByTestId(`calendar-day-${parisDay(day)}`).click();
  }
  await page.getByRole("button", { name: "Sélectionner les dates" }).click();
  await expectTextWhole(page, "absence-dates-field");
  await expectTextWhole(page, "absence-request-date-field");
  await saveScreenshot(page, `${size}-absence-form`);
  await page.getByRole("button", { name: "Retour" }).last().click();
  await page.getByRole("button", { name: "Retour" }).last().click();

  await homeNavigation(page).getByRole("tab", { name: "Mon compte" }).click();
  await page.getByRole("button", { name: "Modifier l'email" }).click();
  await page
    .getByTestId("email-change-field")
    .fill("camille.martin@brivola.test");
  await expectLabelsClear(page);
  await saveScreenshot(page, `${size}-email-change`);
  await page.getByRole("button", { name: "Retour" }).last().click();

  await page.getByRole("button", { name: "Modifier le mot de passe" }).click();
  await expectLabelsClear(page);
  for (const label of [
    "Tapez votre mot de passe",
    "Tapez le nouveau mot de passe",
    "Confirmation du mot de passe",
  ]) {
    await page.getByLabel(label).fill("Mot-de-passe-1!");
  }
  await expectLabelsClear(page);
  await saveScreenshot(page, `${size}-password-change`);
  await page.getByRole("button", { name: "Retour" }).last().click();
}

/** Walks the home shell's four tabs, checking each as it shows. */
async function visitTabs(page: Page, size: string) {
  for (const tab of tabs) {
    await homeNavigation(page).getByRole("tab", { name: tab }).click();
    await expect(
      homeNavigation(page).getByRole("tab", { name: tab }),
    ).toHaveAttribute("aria-selected", "true");
    await expect(
      page
        .getByRole("main")
        .getByRole("heading", { level: 1 })
        .filter({ visible: true }),
    ).not.toHaveCount(0);
    await expectAccessible(page);
    await expectControlsUsable(page);
    await saveScreenshot(
      page,
      `${size}-${tab.toLowerCase().replace(" ", "-")}`,
    );
  }
}

test.describe("at 360 × 640", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the sign-in screen fits, then every tab of the home shell", async ({
    page,
  }) => {
    await page.goto("/signin");
    const email = page.getByLabel("Saisissez votre adresse email");
    await expect(email).toBeVisible();
    await expectPlaceholdersInFull(page);

    // The fields stay on one side of the split between the colour and the white half.
    const split = 640 / 2;
    for (const field of [email, page.getByLabel("Entrez votre mot de passe")]) {
      const box = await field.boundingBox();
      expect(box).not.toBeNull();
      if (box === null) continue;
      expect(box.y + box.height <= split || box.y >= split).toBe(true);
    }

    // The language selector is in view without scrolling.
    const language = page.getByRole("button", { name: "Langue : FR" });
    const box = await language.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.y ?? 640) + (box?.height ?? 0)).toBeLessThanOrEqual(640);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    // One stop per control, in reading order: the stay-connected box and its label are
    // one check box, the recovery link is met once.
    const stops = await expectNamedTabStops(page);
    expect(stops.map((stop) => `${stop.role}: ${stop.name}`)).toEqual([
      "input: Saisissez votre adresse email",
      "input: Entrez votre mot de passe",
      "button: Afficher le mot de passe",
      "button: Me connecter",
      "checkbox: Rester connecté",
      "link: J'ai oublié mon mot de passe",
      "button: Langue : FR",
    ]);
    // The check box answers the keyboard as a browser's own does.
    const stayConnected = page.getByRole("checkbox", {
      name: "Rester connecté",
    });
    await stayConnected.focus();
    await page.keyboard.press("Space");
    await expect(stayConnected).toBeChecked();
    await page.keyboard.press("Space");
    await expect(stayConnected).not.toBeChecked();
    await expectAccessible(page);
    await expectControlsUsable(page);
    await saveScreenshot(page, "360-sign-in");

    await signInAs(page, demoEmployee);
    // The home shell's navigation bar is one Tab stop; its arrows change the tab.
    const homeStops = await expectNamedTabStops(page);
    expect(
      homeStops.filter(
        (stop) => stop.role === "tab" && tabs.includes(stop.name),
      ),
    ).toEqual([expect.objectContaining({ name: "Planning" })]);
    await expectTabListKeys(homeNavigation(page));
    await visitTabs(page, "360");
    // The section tabs of absences and documents answer the same keys.
    for (const tab of ["Absences", "Documents"]) {
      await homeNavigation(page).getByRole("tab", { name: tab }).click();
      await expectTabListKeys(
        page
          .getByRole("main")
          .getByRole("tablist")
          .filter({ hasNot: page.getByRole("tab", { name: "Planning" }) })
          .filter({ visible: true }),
      );
    }
  });

  test("the forms show their dates, addresses and labels whole", async ({
    page,
    server,
  }) => {
    // A field with only its validity mark gives the rest of its width to the address.
    const { token } = invite(server, demoCompany(server), uniqueEmail("wide"));
    await page.goto(`/employee-invitation/new/${token}`);
    const email = page.getByLabel("Email", { exact: true });
    await email.fill("camille.martin@brivola.test");
    await expect(page.getByRole("img", { name: "Valide" })).toBeVisible();
    await expect
      .poll(() => email.evaluate((node) => node.scrollWidth - node.clientWidth))
      .toBe(0);
    await page
      .getByLabel("Confirmation du mot de passe")
      .fill("Mot-de-passe-1!");
    await expectLabelsClear(page);
    await saveScreenshot(page, "360-account-creation");

    await signInAs(page, demoEmployee);
    await expectFormsWhole(page, "360");
  });
});

test.describe("at 320 px wide with text at 200 %", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the sign-in screen and every tab stay usable", async ({ page }) => {
    await doubleTextSize(page);
    await page.goto("/signin");
    await expect(
      page.getByLabel("Saisissez votre adresse email"),
    ).toBeVisible();
    await expectNamedTabStops(page);
    await expectAccessible(page);
    await expectControlsUsable(page);
    await saveScreenshot(page, "320-sign-in");

    await signInAs(page, demoEmployee);
    await visitTabs(page, "320");
  });

  test("the forms show their dates and labels whole", async ({ page }) => {
    await doubleTextSize(page);
    // The captcha's new-image button stands beside the image, whole and free.
    await page.goto("/password_forgotten");
    await expect(
      page.getByRole("img", { name: "Caractères à recopier" }),
    ).toBeVisible();
    const renew = page.getByRole("button", { name: "Nouvelle image" });
    await expect(renew).toBeInViewport({ ratio: 1 });
    const box = await renew.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(
      44,
    );
    await expectLabelsClear(page);
    // A text field's whole frame is its input: a tap anywhere on it focuses the input.
    await expectControlsUsable(page);
    await saveScreenshot(page, "320-recovery");

    await signInAs(page, demoEmployee);
    await expectFormsWhole(page, "320");
  });
});

test.describe("with the brand's own palette", () => {
  test.use({ contrast: "no-preference" });

  test("the page follows the language and the system's contrast at once", async ({
    page,
  }) => {
    await page.goto("/signin");
    const button = page.getByRole("button", { name: "Me connecter" });
    await expect(button).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "fr");
    await expect(button).toHaveCSS("background-color", "rgb(78, 191, 180)");
    await expectAccessible(page);

    await page.emulateMedia({ contrast: "more" });
    await expect(button).toHaveCSS("background-color", "rgb(40, 111, 104)");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Langue : FR" }).click();
    await page.getByRole("radio", { name: "EN" }).click();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await page.emulateMedia({ contrast: "no-preference" });
    await expect(page.getByRole("button", { name: "Sign in" })).toHaveCSS(
      "background-color",
      "rgb(78, 191, 180)",
    );
    await expect(page).toHaveURL(/\/signin$/);
  });
});
