import type { Page } from "@playwright/test";

import {
  employeeOf,
  employer,
  parisDay,
  storedAbsences,
  type StoredAbsence,
} from "../support/employer";
import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { demoEmployee, demoPassword } from "../support/session";

/** What each language's journey reads and presses. */
interface Journey {
  readonly language: "fr" | "en";
  /** Days from today in Paris: the range requested on the calendar. */
  readonly requested: readonly [number, number];
  /** The days of the absence the employer proposes. */
  readonly proposed: readonly [number, number];
  /** The start, in days from today, of the demo's accepted absence the employer asks to cancel. */
  readonly cancelledStart: number;
  readonly texts: {
    readonly email: string;
    readonly password: string;
    readonly signIn: string;
    readonly makeRequest: string;
    readonly selectDates: string;
    readonly submit: string;
    readonly requestBanner: string;
    readonly waiting: string;
    readonly requestTitle: string;
    readonly cancellationTitle: string;
    readonly cancel: string;
    readonly accept: string;
    readonly decline: string;
    readonly withdrawConfirm: string;
    readonly withdrawBanner: string;
    readonly acceptConfirm: string;
    readonly acceptBanner: string;
    readonly declineCancellationConfirm: string;
    readonly declineCancellationBanner: string;
    readonly balanceLabels: readonly string[];
    readonly countdown: RegExp;
  };
}

const french: Journey = {
  language: "fr",
  requested: [3, 5],
  proposed: [85, 86],
  cancelledStart: 10,
  texts: {
    email: "Saisissez votre adresse email",
    password: "Entrez votre mot de passe",
    signIn: "Me connecter",
    makeRequest: "Faire une demande",
    selectDates: "Sélectionner les dates",
    submit: "Soumettre la demande",
    requestBanner: "Confirmation de demande d'absence",
    waiting: "En attente",
    requestTitle: "Demande de Congés payés",
    cancellationTitle: "Annulation de Congés payés",
    cancel: "Annuler",
    accept: "Accepter",
    decline: "Décliner",
    withdrawConfirm: "Annuler ma demande d'absence",
    withdrawBanner: "Votre demande a bien été annulée",
    acceptConfirm: "Accepter un congé",
    acceptBanner: "La demande de congé a bien été acceptée.",
    declineCancellationConfirm: "Maintenir mon absence",
    declineCancellationBanner: "La demande de votre employeur a été refusée",
    balanceLabels: ["Acquis", "Restants", "Total/an"],
    countdown: /^Prochains congés payés dans \d+ jours/,
  },
};

const english: Journey = {
  language: "en",
  requested: [6, 8],
  proposed: [90, 91],
  cancelledStart: 20,
  texts: {
    email: "Enter your email",
    password: "Enter your password",
    signIn: "Sign in",
    makeRequest: "Make a request",
    selectDates: "Select dates",
    submit: "Submit request",
    requestBanner: "Absence request",
    waiting: "Waiting",
    requestTitle: "Paid vacations request",
    cancellationTitle: "Paid vacations cancellation",
    cancel: "Cancel",
    accept: "Accept",
    decline: "Decline",
    withdrawConfirm: "Withdraw your absence request",
    withdrawBanner: "Your request has been withdrawn successfully",
    acceptConfirm: "Accept absence",
    acceptBanner: "Absence request from your employer has been accepted",
    declineCancellationConfirm: "Maintain my absence",
    declineCancellationBanner:
      "Absence cancellation request from your employer has been declined",
    balanceLabels: ["Acquired", "Remaining", "Total/year"],
    countdown: /^Next paid vacations in \d+ days/,
  },
};

async function signIn(page: Page, journey: Journey): Promise<void> {
  await page.goto("/signin");
  if (journey.language === "en") {
    await page.getByRole("button", { name: "Langue : FR" }).click();
    await page.getByRole("radio", { name: "EN" }).click();
  }
  await page.getByLabel(journey.texts.email).fill(demoEmployee);
  await page.getByLabel(journey.texts.password).fill(demoPassword);
  await page.getByRole("button", { name: journey.texts.signIn }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
}

function absenceOn(
  absences: readonly StoredAbsence[],
  first: string,
): StoredAbsence | undefined {
  return absences.find((absence) => absence.start_date === first);
}

for (const journey of [french, english]) {
  test(`absences in ${journey.language}: balances, a request over a range, its withdrawal and the answers to the employer`, async ({
    page,
    server,
  }) => {
    const { databasePath } = server;
    const { texts } = journey;
    const employeeId = employeeOf(databasePath, demoEmployee);
    const stored = () => storedAbsences(databasePath, employeeId);
    const waitingPage = page.getByTestId("section-waitingForResponse");
    const incomingPage = page.getByTestId("section-incoming");

    // The employer proposes an absence and asks to cancel an accepted one.
    const [proposedFrom, proposedTo] = journey.proposed.map(parisDay);
    const cancelledUid = absenceOn(
      stored(),
      parisDay(journey.cancelledStart),
    )?.uid;
    expect(cancelledUid).toBeDefined();
    const site = String(
      absenceOn(stored(), parisDay(journey.cancelledStart))?.site_id,
    );
    employer(
      databasePath,
      "propose-absence",
      "--employee",
      String(employeeId),
      "--site",
      site,
      "--from",
      proposedFrom ?? "",
      "--to",
      proposedTo ?? "",
    );
    employer(databasePath, "ask-cancellation", "--uid", cancelledUid ?? "");

    await signIn(page, journey);
    await page.getByRole("tab", { name: "Absences" }).click();

    // The balances, one card per site.
    const cards = page.getByTestId("balance-card");
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText("Lyon Part-Dieu");
    for (const label of texts.balanceLabels) {
      await expect(cards.first()).toContainText(label);
    }
    await expect(cards.first()).toContainText(/\d+\.\d (jours?|days?)/);
    await expect(
      page.getByRole("tab", { name: new RegExp(`^${texts.waiting} \\d+$`) }),
    ).toHaveAttribute("aria-selected", "true");
    await expectAccessible(page);
    await saveScreenshot(page, `absences-${journey.language}-tab`);

    // A range picked on the calendar.
    await page.getByRole("button", { name: texts.makeRequest }).click();
    const [first, last] = journey.requested.map(parisDay);
    const today = page.getByTestId(`calendar-day-${parisDay(0)}`);
    await expect(today).toHaveAttribute("aria-disabled", "true");
    await page.getByTestId(`calendar-day-${first}`).click();
    await page.getByTestId(`calendar-day-${last}`).click();
    await expect(page.getByTestId(`calendar-day-${last}`)).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expectAccessible(page);
    await saveScreenshot(page, `absences-${journey.language}-calendar`);
    await page.getByRole("button", { name: texts.selectDates }).click();
    await expect(page.getByTestId("absence-site-field")).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, `absences-${journey.language}-form`);
    await page.getByRole("button", { name: texts.submit }).click();
    await expect(page.getByText(texts.requestBanner)).toBeVisible();

    const created = absenceOn(stored(), first ?? "");
    expect(created).toMatchObject({
      end_date: last,
      status: "REQUESTING",
      source: "EMPLOYEE",
    });
    const createdCard = waitingPage.getByTestId(`absence-card-${created?.uid}`);
    await expect(createdCard).toContainText(texts.requestTitle);
    await saveScreenshot(page, `absences-${journey.language}-requested`);

    // Its withdrawal.
    await createdCard.getByRole("button", { name: texts.cancel }).click();
    await expectAccessible(page);
    await saveScreenshot(page, `absences-${journey.language}-withdraw-dialog`);
    await page.getByRole("button", { name: texts.withdrawConfirm }).click();
    await expect(page.getByText(texts.withdrawBanner)).toBeVisible();
    await expect(createdCard).toHaveCount(0);
    expect(absenceOn(stored(), first ?? "")?.status).toBe("CANCELLED");

    // The absence the employer proposed, accepted.
    const proposed = absenceOn(stored(), proposedFrom ?? "");
    const proposedCard = waitingPage.getByTestId(
      `absence-card-${proposed?.uid}`,
    );
    await expect(proposedCard).toContainText(texts.requestTitle);
    await expect(
      proposedCard.getByRole("button", { name: texts.cancel }),
    ).toHaveCount(0);
    await proposedCard.getByRole("button", { name: texts.accept }).click();
    await page.getByRole("button", { name: texts.acceptConfirm }).click();
    await expect(page.getByText(texts.acceptBanner)).toBeVisible();
    await expect(proposedCard).toHaveCount(0);
    expect(absenceOn(stored(), proposedFrom ?? "")?.status).toBe("VALIDATED");
    await expect(
      incomingPage.getByTestId(`absence-card-${proposed?.uid}`),
    ).toContainText(texts.countdown);

    // The cancellation the employer asked, declined: the absence stays.
    const cancellingCard = waitingPage.getByTestId(
      `absence-card-${cancelledUid}`,
    );
    await expect(cancellingCard).toContainText(texts.cancellationTitle);
    await cancellingCard.getByRole("button", { name: texts.decline }).click();
    await expectAccessible(page);
    await saveScreenshot(page, `absences-${journey.language}-decline-dialog`);
    await page
      .getByRole("button", { name: texts.declineCancellationConfirm })
      .click();
    await expect(page.getByText(texts.declineCancellationBanner)).toBeVisible();
    await expect(cancellingCard).toHaveCount(0);
    expect(
      stored().find((absence) => absence.uid === cancelledUid)?.status,
    ).toBe("VALIDATED");
    await saveScreenshot(page, `absences-${journey.language}-answered`);
  });
}

/** The day a month on from `day` ("yyyy-MM-dd"), or that month's last day when it is shorter. */
function monthLater(day: string, months: number): string {
  const [year = 0, month = 1, date = 1] = day.split("-").map(Number);
  const lastOfMonth = new Date(Date.UTC(year, month - 1 + months + 1, 0));
  lastOfMonth.setUTCDate(Math.min(date, lastOfMonth.getUTCDate()));
  return lastOfMonth.toISOString().slice(0, 10);
}

function dayAfter(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Signs in in French and opens the request page from the Absences tab. */
async function openRequestPage(page: Page) {
  await signIn(page, french);
  await page.getByRole("tab", { name: "Absences" }).click();
  await page.getByRole("button", { name: french.texts.makeRequest }).click();
}

test("the calendar is one Tab stop whose days the keys move through and pick", async ({
  page,
}) => {
  await openRequestPage(page);
  const day = (date: string) => page.getByTestId(`calendar-day-${date}`);
  const tabStops = page.locator('[role="gridcell"][tabindex="0"]');

  // Tab reaches the calendar once, on today, past the year of its month.
  await expect(
    page.getByRole("dialog", { name: french.texts.makeRequest }),
  ).toBeFocused();
  await page.getByRole("button", { name: "Retour" }).focus();
  await page.keyboard.press("Tab");
  await expect(
    page.getByRole("button", { name: parisDay(0).slice(0, 4) }).first(),
  ).toBeFocused();
  await page.keyboard.press("Tab");
  const today = parisDay(0);
  await expect(day(today)).toBeFocused();
  await expect(day(today)).toHaveAttribute(
    "aria-label",
    /, aujourd'hui, indisponible$/,
  );
  await expect(tabStops).toHaveCount(1);
  await expect(page.getByRole("grid").first()).toBeVisible();
  await expectAccessible(page);

  // A day on, a week on, then six months on: a month the list has not drawn yet.
  await page.keyboard.press("ArrowRight");
  await expect(day(parisDay(1))).toBeFocused();
  await page.keyboard.press("ArrowDown");
  const weekOn = parisDay(8);
  await expect(day(weekOn)).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowDown");
  await expect(day(weekOn)).toBeFocused();
  await expect(day(monthLater(weekOn, 6))).toHaveCount(0);
  // Each step keeps the day of the month, or the month's last day (31 January, 28 February,
  // then 28 March).
  let farDay = weekOn;
  for (let step = 1; step <= 6; step += 1) {
    await page.keyboard.press("PageDown");
    farDay = monthLater(farDay, 1);
    await expect(day(farDay)).toBeFocused();
  }
  await expect(day(farDay)).toBeInViewport();
  await expect(tabStops).toHaveCount(1);

  // Enter picks the first day, Space the last, as taps do; Home goes to the row's start.
  await page.keyboard.press("Enter");
  await expect(day(farDay)).toHaveAttribute("aria-selected", "true");
  await expect(day(farDay)).toHaveAttribute("aria-label", /, sélectionné$/);
  const lastDay = dayAfter(farDay, 2);
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect(day(lastDay)).toBeFocused();
  await page.keyboard.press(" ");
  await expect(day(lastDay)).toHaveAttribute("aria-selected", "true");
  await expect(day(dayAfter(farDay, 1))).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expectAccessible(page);
  await saveScreenshot(page, "absences-fr-calendar-keyboard");

  // One Tab leaves the calendar for its button, which opens the form on that range.
  await page.keyboard.press("Tab");
  const selectDates = page.getByRole("button", {
    name: french.texts.selectDates,
  });
  await expect(selectDates).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(day(lastDay)).toBeFocused();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  const expected = await page.evaluate(
    ([from, to]) => {
      const format = new Intl.DateTimeFormat("fr", {
        weekday: "short",
        month: "short",
        day: "numeric",
        timeZone: "UTC",
      });
      const shown = (date: string) =>
        format.format(new Date(`${date}T00:00:00Z`));
      return `${shown(from)} - ${shown(to)}`;
    },
    [farDay, lastDay] as const,
  );
  const dates = page.getByTestId("absence-dates-field");
  await expect
    .poll(() =>
      dates.evaluate((node) =>
        node instanceof HTMLInputElement ? node.value : node.textContent,
      ),
    )
    .toBe(expected);
});

test("Tab enters the calendar on a month in view after the list was scrolled", async ({
  page,
}) => {
  await openRequestPage(page);
  await expect(
    page.getByRole("dialog", { name: french.texts.makeRequest }),
  ).toBeFocused();
  const list = page.getByTestId("calendar-month-list");
  // Down to the list's end, as a wheel does.
  await list.evaluate(async (node) => {
    for (;;) {
      const before = node.scrollTop;
      node.scrollTop += 200;
      if (node.scrollTop === before) return;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  // The list's last day, eleven months on.
  const lastDay = page.getByTestId(
    `calendar-day-${dayAfter(monthLater(`${parisDay(0).slice(0, 8)}01`, 12), -1)}`,
  );
  await expect(lastDay).toBeInViewport();
  await page.getByRole("button", { name: "Retour" }).focus();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  const focused = page.locator('[role="gridcell"]:focus');
  await expect(focused).toBeInViewport();
  await expect(focused).toHaveAttribute("tabindex", "0");
  await expect(lastDay).toBeInViewport();
});

test("the year view takes the focus from its button, answers the days' keys, and gives the focus back", async ({
  page,
}) => {
  await openRequestPage(page);
  const year = Number(parisDay(0).slice(0, 4));
  const month = Number(parisDay(0).slice(5, 7));
  const yearButton = page.getByRole("button", {
    name: `${year}, choisir un autre mois`,
  });
  await expect(
    page.getByRole("dialog", { name: french.texts.makeRequest }),
  ).toBeFocused();
  await page.getByRole("button", { name: "Retour" }).focus();
  await page.keyboard.press("Tab");
  await expect(yearButton.first()).toBeFocused();

  await page.keyboard.press("Enter");
  const tile = (number: number) => page.getByTestId(`calendar-tile-${number}`);
  await expect(tile(month)).toBeFocused();
  await expect(
    page.getByRole("button", { name: `Afficher les mois de ${year + 1}` }),
  ).toBeVisible();
  await expect(page.getByRole("grid", { name: String(year) })).toBeVisible();
  // Three tiles a row here: left one tile, up one row, then Home to the row's start.
  const left = month === 1 ? 1 : month - 1;
  await page.keyboard.press(month === 1 ? "ArrowRight" : "ArrowLeft");
  await expect(tile(month === 1 ? 2 : left)).toBeFocused();
  await page.keyboard.press("Home");
  const rowStart =
    (month === 1 ? 2 : left) - (((month === 1 ? 2 : left) - 1) % 3);
  await expect(tile(rowStart)).toBeFocused();
  await expect(page.locator('[role="gridcell"][tabindex="0"]')).toHaveCount(1);
  await expectAccessible(page);

  // Space opens the month, as a tap does; the focus is back on its year button.
  await page.keyboard.press("Space");
  await expect(yearButton.first()).toBeFocused();
  await expect(tile(rowStart)).toHaveCount(0);
});
