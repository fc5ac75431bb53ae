import type { Locator, Page } from "@playwright/test";

import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";

const demo = { email: "employee@brivola.test", password: "Demo-brivola-2026!" };

// The phone sits far from Paris: every time it shows must still be a Paris time.
const phoneZone = "Asia/Tokyo";
test.use({ timezoneId: phoneZone });

const dayMs = 86_400_000;

/** A calendar date as a UTC midnight, so that adding days never meets a zone rule. */
type CalendarDay = Date;

function addDays(day: CalendarDay, days: number): CalendarDay {
  return new Date(day.getTime() + days * dayMs);
}

/** 1 for Monday to 7 for Sunday. */
function weekday(day: CalendarDay): number {
  return ((day.getUTCDay() + 6) % 7) + 1;
}

function isoDate(day: CalendarDay): string {
  return day.toISOString().slice(0, 10);
}

function format(day: CalendarDay, options: Intl.DateTimeFormatOptions) {
  return new Intl.DateTimeFormat("fr", { ...options, timeZone: "UTC" }).format(
    day,
  );
}

const capitalized = (text: string) =>
  text.charAt(0).toUpperCase() + text.slice(1);
const longDate = (day: CalendarDay) =>
  format(day, {
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
  });
const monthTitle = (day: CalendarDay) =>
  capitalized(format(day, { month: "long", year: "numeric" }));

function weekHeader(monday: CalendarDay): string {
  const sunday = addDays(monday, 6);
  const month = (day: CalendarDay) => format(day, { month: "long" });
  let start = String(monday.getUTCDate());
  if (monday.getUTCMonth() !== sunday.getUTCMonth())
    start += ` ${month(monday)}`;
  if (monday.getUTCFullYear() !== sunday.getUTCFullYear()) {
    start += ` ${monday.getUTCFullYear()}`;
  }
  return `Semaine du ${start} au ${sunday.getUTCDate()} ${month(sunday)} ${sunday.getUTCFullYear()}`;
}

/**
 * The journey runs on the Wednesday of the demo's current week, so that the week has
 * dates before today. The demo data is built around today in Paris.
 */
function journeyWednesday(): CalendarDay {
  const parisToday = new Intl.DateTimeFormat("en-CA", {
    timeZone: "Europe/Paris",
  }).format(new Date());
  const today = new Date(`${parisToday}T00:00:00Z`);
  return addDays(today, 3 - weekday(today));
}

async function signIn(page: Page) {
  await page.goto("/");
  await page.getByLabel("Saisissez votre adresse email").fill(demo.email);
  await page.getByLabel("Entrez votre mot de passe").fill(demo.password);
  await page.getByRole("button", { name: "Me connecter" }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
}

/** The radio of a date in a calendar page, named by its full date. */
function dateChoice(scope: Locator, day: CalendarDay): Locator {
  return scope.getByRole("radio", { name: new RegExp(`^${longDate(day)}`) });
}

test("shows today and the next weeks, and browses them by month and by week", async ({
  page,
}) => {
  const today = journeyWednesday();
  // Ten in the morning in Paris, the same date in Tokyo; the clock then runs on.
  await page.clock.install({ time: new Date(today.getTime() + 9 * 3_600_000) });
  await page.clock.resume();
  await signIn(page);

  // Today's card.
  await expect(page.getByText(/Camille,\s+voici votre planning/)).toBeVisible();
  await expect(
    page.getByRole("heading", { name: "Aujourd'hui" }),
  ).toBeVisible();
  await expect(
    page.getByText(capitalized(longDate(today))).first(),
  ).toBeVisible();

  // The next weeks: no row for today, Thursday first, Monday's week under its header.
  const rows = page.getByTestId(/^planning-row-/);
  await expect(page.getByTestId(`planning-row-${isoDate(today)}`)).toHaveCount(
    0,
  );
  await expect(rows.first()).toHaveAttribute(
    "data-testid",
    `planning-row-${isoDate(addDays(today, 1))}`,
  );
  await expect(
    page.getByRole("heading", { name: weekHeader(addDays(today, 5)) }),
  ).toBeVisible();

  // The demo's Thursday mornings start at 07:30 in Paris, 14:30 or 15:30 in Tokyo.
  const thursday = rows.filter({ hasText: "07:30 - 11:30" }).first();
  await expect(thursday).toContainText("Jeu");
  await expect(thursday).toContainText("Lyon Part-Dieu");
  await expect(page.getByText(/1[45]:30 - /)).toHaveCount(0);

  await expectAccessible(page);
  await saveScreenshot(page, "planning-tab");

  // The month page: today selected, the earlier dates of its week refused.
  await page
    .getByRole("button", { name: "Ouvrir le calendrier du mois" })
    .click();
  const month = page.getByRole("dialog", { name: "Mes prochaines semaines" });
  await expect(month).toBeVisible();
  await expect(dateChoice(month, today)).toBeChecked();
  const monthHeading = month.getByTestId("calendar-month-title");
  await expect(monthHeading).toHaveText(monthTitle(today));
  for (const earlier of [addDays(today, -2), addDays(today, -1)]) {
    await expect(dateChoice(month, earlier)).toBeDisabled();
    await dateChoice(month, earlier).dispatchEvent("click");
  }
  await expect(dateChoice(month, today)).toBeChecked();

  // The last date of the grid, four weeks on: the title follows it.
  const last = addDays(today, 25);
  await dateChoice(month, last).click();
  await expect(dateChoice(month, last)).toBeChecked();
  await expect(dateChoice(month, today)).not.toBeChecked();
  await expect(monthHeading).toHaveText(monthTitle(last));
  await expect(month.getByText(capitalized(longDate(last)))).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, "planning-month");
  await month.getByRole("button", { name: "Fermer" }).click();
  await expect(month).toHaveCount(0);

  // The week page, opened on a row's date, which ends in the middle of the strip.
  const opened = addDays(today, 10);
  await page.getByTestId(`planning-row-${isoDate(opened)}`).click();
  const week = page.getByRole("dialog", { name: "Planning hebdomadaire" });
  await expect(week).toBeVisible();
  await expect(dateChoice(week, opened)).toBeChecked();
  await expect(week.getByTestId("calendar-month-title")).toHaveText(
    monthTitle(opened),
  );
  const strip = week.getByTestId("week-strip");
  await expect(async () => {
    const [stripBox, dateBox] = await Promise.all([
      strip.boundingBox(),
      dateChoice(week, opened).boundingBox(),
    ]);
    expect(stripBox).not.toBeNull();
    expect(dateBox).not.toBeNull();
    if (stripBox === null || dateBox === null) return;
    const middle = stripBox.x + stripBox.width / 2;
    expect(Math.abs(dateBox.x + dateBox.width / 2 - middle)).toBeLessThan(2);
  }).toPass({ timeout: 5_000 });
  await expectAccessible(page);
  await saveScreenshot(page, "planning-week");
});
