/*
 * Walks through the app in a 320 by 640 viewport with doubled text, checking at each stop that no
 * text is cut or overlapping. The table of labels drives it: one test is generated per language,
 * and both follow the same path from the signed-out screens to the four home tabs. Every stop goes
 * through the same check, which waits for the layout to stand still before looking at it. Layers
 * are closed with Escape before the next tab is pressed, so the order of the steps matters.
 */
import type { Locator, Page } from "@playwright/test";

import { parisDay } from "../support/employer";
import { expect, saveScreenshot, test } from "../support/fixtures";
import { doubleTextSize, expectTextWhole } from "../support/layout";
import {
  chooseEnglish,
  demoEmployee,
  homeNavigation,
  signInAs,
} from "../support/session";

/** What the journey presses, in the language it walks through. */
const walks = [
  {
    language: "fr",
    tabs: ["Planning", "Absences", "Documents", "Mon compte"],
    languageButton: "Langue : FR",
    makeRequest: "Faire une demande",
    selectDates: "Sélectionner les dates",
    editEmail: "Modifier l'email",
    editPassword: "Modifier le mot de passe",
  },
  {
    language: "en",
    tabs: ["Planning", "Absences", "Documents", "My account"],
    languageButton: "Language: EN",
    makeRequest: "Make a request",
    selectDates: "Select dates",
    editEmail: "Edit email",
    editPassword: "Edit password",
  },
] as const;

/** The topmost layer's headings and controls stand still over two frames. */
async function settled(page: Page) {
  // Each poll compares one pair of measures and starts again when they differ: a heading at x 40
  // before and x 12 after gives false, and the next try measures afresh.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // A dialog inside an inert subtree is covered by another layer. Of those left, the last in
        // document order counts as the top one; with none, the whole document is measured.
        const dialogs = [
          ...document.querySelectorAll('[role="dialog"]'),
        ].filter((dialog) => dialog.closest("[inert]") === null);
        const top = dialogs.at(-1) ?? document;
        // One string holds the position and size of the first 40 matches, so a single comparison
        // also notices an element added or removed among them. Movement further down the list is
        // not seen.
        const boxes = () =>
          [
            ...top.querySelectorAll(
              'h1, [role="heading"], [role="dialog"], [role="tab"], button, input',
            ),
          ]
            .slice(0, 40)
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(" ");
        const before = boxes();
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return before === boxes();
      }),
    )
    .toBe(true);
}

/** Checks the screen shown, once still, and keeps its picture under `name`. */
async function check(page: Page, name: string) {
  // The picture is taken before the text is checked, so a screen that fails has already left its
  // picture.
  await settled(page);
  await saveScreenshot(page, `large-${name}`);
  await expectTextWhole(page);
}

/** The section tabs of the tab shown (absences, documents). */
function sectionTabs(page: Page): Locator {
  // The home navigation is a tablist too, and its "Planning" tab, named alike in both languages,
  // is what excludes it. The visible filter drops the section tabs of a home tab that is mounted
  // but hidden.
  return page
    .getByRole("main")
    .getByRole("tablist")
    .filter({ hasNot: page.getByRole("tab", { name: "Planning" }) })
    .filter({ visible: true })
    .getByRole("tab");
}

/** Checks each section of the tab shown, under `name`. */
async function checkSections(page: Page, name: string) {
  // count() reads at once without retrying, so the section tabs must already be shown: call this
  // after openTab, which has checked the screen.
  const count = await sectionTabs(page).count();
  for (let index = 0; index < count; index += 1) {
    await sectionTabs(page).nth(index).click();
    await expect(sectionTabs(page).nth(index)).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await check(page, `${name}-${index}`);
  }
}

test.use({ viewport: { width: 320, height: 640 } });

for (const walk of walks) {
  test(`at 320 px with text at 200 % (${walk.language}), no text on any screen is cut or overlaps another`, async ({
    page,
  }) => {
    await doubleTextSize(page);
    // Keeps the two languages' pictures apart: with the prefix added by check, the first is
    // large-fr-sign-in or large-en-sign-in.
    const at = (name: string) => `${walk.language}-${name}`;
    if (walk.language === "en") await chooseEnglish(page);
    else await page.goto("/signin");
    await check(page, at("sign-in"));
    await page.getByRole("button", { name: walk.languageButton }).click();
    await expect(page.getByRole("radio").first()).toBeVisible();
    await check(page, at("language-list"));
    await page.keyboard.press("Escape");
    await page.goto("/password_forgotten");
    await check(page, at("recovery"));
    await page.goto("/nowhere");
    await check(page, at("not-found"));

    await signInAs(page, demoEmployee, { language: walk.language });
    const [planning, absences, documents, account] = walk.tabs;
    const openTab = async (name: string) => {
      await homeNavigation(page).getByRole("tab", { name }).click();
      await check(page, at(name.toLowerCase().replace(" ", "-")));
    };

    await openTab(planning);
    await page.getByTestId("planning-month-button").click();
    await check(page, at("planning-month"));
    await page.keyboard.press("Escape");

    await openTab(absences);
    await checkSections(page, at("absences"));
    await page.getByRole("button", { name: walk.makeRequest }).click();
    await check(page, at("absence-calendar"));
    await page
      .getByRole("dialog")
      .getByRole("button", { name: String(new Date().getFullYear()) })
      .first()
      .click();
    await check(page, at("absence-year"));
    // The month comes from the date's sixth and seventh characters, and Number drops the leading
    // zero: 2026-03-09 gives "03", then calendar-tile-3.
    await page
      .getByTestId(`calendar-tile-${Number(parisDay(0).slice(5, 7))}`)
      .click();
    for (const day of [1, 2]) {
      await page.getByTestId(`calendar-day-${parisDay(day)}`).click();
    }
    await page.getByRole("button", { name: walk.selectDates }).click();
    await check(page, at("absence-form"));
    // Two layers are open, the form above the calendar, and each Escape closes one. Both must go
    // before the next tab can be pressed.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");

    await openTab(documents);
    await checkSections(page, at("documents"));

    await openTab(account);
    for (const [edit, name] of [
      [walk.editEmail, "email-change"],
      [walk.editPassword, "password-change"],
    ] as const) {
      await page.getByRole("button", { name: edit }).click();
      await check(page, at(name));
      await page.keyboard.press("Escape");
    }
    await page.getByRole("button", { name: "CGU" }).click();
    await check(page, at("terms"));
    await page.keyboard.press("Escape");
  });
}
