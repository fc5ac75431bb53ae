import type { Locator, Page } from "@playwright/test";

import { parisDay } from "../support/employer";
import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { demoEmployee, demoPassword } from "../support/session";

async function openAbsences(page: Page): Promise<void> {
  await page.goto("/signin");
  await page.getByLabel("Saisissez votre adresse email").fill(demoEmployee);
  await page.getByLabel("Entrez votre mot de passe").fill(demoPassword);
  await page.getByRole("button", { name: "Me connecter" }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await page.getByRole("tab", { name: "Absences" }).click();
  await expect(page.getByTestId("balance-card").first()).toBeVisible();
}

/** The overlay on top: the one dialog screen readers are given. */
function topDialog(page: Page, name: string): Locator {
  return page.locator('[role="dialog"][aria-modal="true"]', {
    has: page.getByRole("heading", { name, exact: true }),
  });
}

/** Whether the keyboard focus is inside the element. */
function holdsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node.contains(document.activeElement));
}

test('the second tap of a double tap on "Faire une demande" leaves the opened page open', async ({
  page,
}) => {
  await openAbsences(page);
  // Two taps in a row: the second lands on the barrier while the page slides in.
  const request = await page
    .getByTestId("absence-request-button")
    .boundingBox();
  expect(request).not.toBeNull();
  const x = (request?.x ?? 0) + (request?.width ?? 0) / 2;
  const y = (request?.y ?? 0) + (request?.height ?? 0) / 2;
  await page.touchscreen.tap(x, y);
  // The user's own rhythm, not a wait for the app: the second tap 80 ms after the first.
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
  // Once opened, the page holds the focus (its own, or a control's the second tap reached),
  // and takes the pointer: a dismissed one lets both go at once. On a busy machine the page
  // may have finished opening before the second tap, which then presses what lies under it
  // (the month's year button): the page stays open all the same.
  const calendarPage = topDialog(page, "Faire une demande");
  await expect.poll(() => holdsFocus(calendarPage)).toBe(true);
  await expect(calendarPage).toHaveCSS("pointer-events", "auto");
  await expect(
    calendarPage.getByRole("heading", {
      name: "Faire une demande",
      exact: true,
    }),
  ).toBeVisible();
});

// A double click is a mouse's: the page is the phone-sized one, without touch emulation,
// whose mouse clicks Chromium does not always turn into clicks.
test.describe("with a mouse", () => {
  test.use({ isMobile: false, hasTouch: false });

  test("a double click on the year calendar's button leaves the opened page open", async ({
    page,
  }) => {
    await openAbsences(page);
    const year = await page.getByTestId("absence-year-button").boundingBox();
    expect(year).not.toBeNull();
    const x = (year?.x ?? 0) + (year?.width ?? 0) / 2;
    const y = (year?.y ?? 0) + (year?.height ?? 0) / 2;
    await page.mouse.click(x, y);
    // A hurried double click: its second click 80 ms after the first, mid-slide (sent at
    // once, it would come before the page can take it).
    await page.waitForTimeout(80);
    await page.mouse.click(x, y);
    const calendarPage = topDialog(page, "Faire une demande");
    await expect(calendarPage).toBeFocused();
    await expect(calendarPage).toBeVisible();
    await saveScreenshot(page, "overlays-year-after-double-click");
  });
});

test("Escape and focus go to the top layer: a drop-down's list, the form, then the calendar page", async ({
  page,
}) => {
  await openAbsences(page);
  const opener = page.getByRole("button", { name: "Faire une demande" });
  await opener.focus();
  await page.keyboard.press("Enter");
  const calendarPage = topDialog(page, "Faire une demande");
  await expect(calendarPage).toBeFocused();
  await page.getByTestId(`calendar-day-${parisDay(3)}`).click();
  const selectDates = page.getByRole("button", {
    name: "Sélectionner les dates",
  });
  await selectDates.click();
  const form = topDialog(page, "Confirmer la demande");
  await expect(form).toBeFocused();

  // A site chosen in the list, then the list opened again and left with Escape.
  const siteField = page.getByTestId("absence-site-field");
  const firstSite = (await siteField.innerText()).split("\n").at(-1) ?? "";
  await siteField.click();
  const sites = page.getByRole("radio");
  const otherSite = sites.filter({ hasNotText: firstSite }).first();
  const otherName = (await otherSite.innerText()).trim();
  await otherSite.click();
  await expect(siteField).toContainText(otherName);
  await siteField.click();
  await expect(page.getByRole("radio", { name: otherName })).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "overlays-site-list");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("radio")).toHaveCount(0);
  await expect(siteField).toContainText(otherName);
  await expect(siteField).toBeFocused();
  // The form is still there to use, not sliding away: its list opens again.
  await siteField.click();
  await page.getByRole("radio", { name: otherName }).click();
  await expect(page.getByRole("radio")).toHaveCount(0);
  await expect(siteField).toContainText(otherName);

  // Each Escape closes one layer and gives the focus back to what opened it.
  await page.keyboard.press("Escape");
  await expect(form).toHaveCount(0);
  await expect(calendarPage).toBeVisible();
  await expect(selectDates).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(calendarPage).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expectAccessible(page);
});

test("Tab and Shift+Tab stay inside the open dialog", async ({ page }) => {
  await openAbsences(page);
  await page.getByRole("button", { name: "Faire une demande" }).click();
  await page.getByTestId(`calendar-day-${parisDay(3)}`).click();
  await page.getByRole("button", { name: "Sélectionner les dates" }).click();
  const form = topDialog(page, "Confirmer la demande");
  await expect(form).toBeFocused();
  // More presses than the form has stops, both ways round.
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press("Tab");
    expect(await holdsFocus(form)).toBe(true);
  }
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press("Shift+Tab");
    expect(await holdsFocus(form)).toBe(true);
  }
});

test("a banner raised over the request form leaves its submit button free", async ({
  page,
}) => {
  await openAbsences(page);
  await page.route("**/api/absences/requests", (route) =>
    route.request().method() === "POST"
      ? route.abort("connectionfailed")
      : route.continue(),
  );
  await page.getByRole("button", { name: "Faire une demande" }).click();
  await page.getByTestId(`calendar-day-${parisDay(4)}`).click();
  await page.getByRole("button", { name: "Sélectionner les dates" }).click();
  const submit = page.getByRole("button", { name: "Soumettre la demande" });
  await submit.click();
  const banner = page.getByTestId("banner-area");
  await expect(banner).toBeVisible();
  await expect(submit).toBeEnabled();
  await saveScreenshot(page, "overlays-form-under-banner");

  const bannerBox = await banner.boundingBox();
  const submitBox = await submit.boundingBox();
  expect(bannerBox).not.toBeNull();
  expect(submitBox).not.toBeNull();
  expect((submitBox?.y ?? 0) + (submitBox?.height ?? 0)).toBeLessThanOrEqual(
    bannerBox?.y ?? 0,
  );
  // A retry reaches the button, not the banner.
  await submit.click({ trial: true });
});
