import type { Page } from "@playwright/test";

import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { servedDays } from "../support/servedPlanning";
import { demoEmployee, signInAs } from "../support/session";

const siteNames: Record<number, string> = {
  1: "Lyon Part-Dieu",
  2: "Villeurbanne Gratte-Ciel",
};

/** The employee's work periods as the API serves them, with their site's name, earliest first. */
async function servedShifts(api: string) {
  const days = await servedDays(api, "reminder-journey");
  return days
    .flatMap((day) =>
      day.attendances
        .filter((period) => period.attendanceType !== "BREAK")
        .map((period) => ({
          start: new Date(period.from),
          post: period.post,
          site: siteNames[day.siteId],
        })),
    )
    .sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** The notifications the app's service worker shows. */
function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((notification) => ({
      title: notification.title,
      body: notification.body,
    }));
  });
}

const parisTime = new Intl.DateTimeFormat("fr-FR", {
  timeZone: "Europe/Paris",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

test("with reminders on, the open app shows the next shift's reminder on time, and none after sign-out", async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(["notifications"]);
  await page.clock.install();
  await signInAs(page, demoEmployee);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await page.getByRole("tab", { name: "Mon compte", exact: true }).click();
  await page.getByTestId("account-reminder").click();
  await page.getByRole("radio", { name: "30 min avant" }).click();
  await expect(page.getByTestId("account-reminder")).toContainText(
    "30 min avant",
  );
  await expect(
    page.getByText(
      "Dans le navigateur, les rappels ne s'affichent que lorsque l'application est ouverte.",
    ),
  ).toBeVisible();
  await expectAccessible(page);

  const now = await page.evaluate(() => Date.now());
  const next = (await servedShifts(server.api)).find(
    (shift) => shift.start.getTime() - 30 * 60_000 > now,
  );
  if (next === undefined) throw new Error("The demo plans no coming shift");
  expect(await shownNotifications(page)).toEqual([]);

  // To a second after the reminder's time: the page's timers run, the worker shows it.
  await page.clock.fastForward(next.start.getTime() - 30 * 60_000 - now + 1000);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: `Prise de poste à ${parisTime.format(next.start)}`,
        body: [next.post, next.site].filter(Boolean).join(" · "),
      },
    ]);
  await saveScreenshot(page, "reminder-shown");

  await page.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(page).toHaveURL(/\/signin$/);
  await expect.poll(() => shownNotifications(page)).toEqual([]);
});
