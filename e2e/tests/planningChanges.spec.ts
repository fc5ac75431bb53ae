import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  startReferenceServer,
  type ReferenceServer,
} from "@brivola/server/launcher";
import { employer, employeeOf } from "../support/employer";
import { keptSections } from "../support/keptData";
import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { demoEmployee, signInAs } from "../support/session";

const parisToday = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Europe/Paris",
}).format(new Date());

// A server of its own: the journey changes the demo planning.
let server: ReferenceServer;
let folder: string;

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "brivola-changes-"));
  server = await startReferenceServer({
    databasePath: join(folder, "brivola.db"),
  });
});

test.afterAll(async () => {
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
});

test("a period the employer moves shows its day marked, and its detail says what changed", async ({
  page,
}) => {
  await signInAs(page, demoEmployee, {
    origin: server.gateway,
    stayConnected: true,
  });
  await expect(page.getByTestId("planning-list")).toBeVisible();
  await expect(page.getByText("Modifié")).toHaveCount(0);

  // The employer moves the first work period after today to 05:00-06:00.
  const employeeId = String(employeeOf(server.databasePath, demoEmployee));
  const rows = employer(
    server.databasePath,
    "planning",
    "--employee",
    employeeId,
  )
    .trim()
    .split("\n")
    .slice(1)
    .map((line) => line.split(/\s{2,}/));
  const coming = rows.find(
    ([, date, , , , , type]) => (date ?? "") > parisToday && type === "WORK",
  );
  const [periodId = "", date = "", , start = "", end = ""] = coming ?? [];
  expect(periodId).not.toBe("");
  employer(
    server.databasePath,
    "move-period",
    "--period",
    periodId,
    "--start",
    "05:00",
    "--end",
    "06:00",
  );

  // The app opened again compares its load with the planning it kept.
  await expect.poll(() => keptSections(page)).toContain("planning");
  await page.reload();
  const row = page.getByTestId(`planning-row-${date}`);
  await expect(row).toBeVisible();
  await expect(row).toContainText("Modifié");
  await expect(
    page.getByText("Un jour de votre planning a changé. Voir ce jour"),
  ).toBeVisible();
  await saveScreenshot(page, "planning-changed");
  await expectAccessible(page);

  // The banner's message opens the changed day; its detail says what changed.
  await page.getByTestId("banner-message-tap").click();
  const week = page.getByTestId("calendar-page");
  await expect(
    week.getByText(`${start}-${end} devient 05:00-06:00`),
  ).toBeVisible();
  await expect(week.getByText("Modifié")).toBeVisible();
  await saveScreenshot(page, "planning-changed-day");
  await expectAccessible(page);
  await week.getByRole("button", { name: "Fermer" }).click();

  // Opened, the day is no longer marked.
  await expect(row).toBeVisible();
  await expect(row).not.toContainText("Modifié");
});
