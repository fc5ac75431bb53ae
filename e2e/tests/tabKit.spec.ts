import type { Page } from "@playwright/test";

import { employeeOf, employer } from "../support/employer";
import { expect, test } from "../support/fixtures";
import { demoEmployee, selectedTab, signInAs } from "../support/session";

/** A finger moving across the screen from `from` to `to`, as a phone's browser reports it. */
async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [from],
  });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [
        {
          x: Math.round(from.x + ((to.x - from.x) * step) / steps),
          y: Math.round(from.y + ((to.y - from.y) * step) / steps),
        },
      ],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
  });
  await cdp.detach();
}

/** A right-to-left swipe across the middle of `box`. */
async function swipeLeftAcross(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const y = Math.round(box.y + Math.min(box.height / 2, 60));
  await touchSwipe(
    page,
    { x: Math.round(box.x + box.width - 20), y },
    { x: Math.round(box.x + 20), y },
  );
}

/** The clipping boxes the browser has scrolled sideways: pages left shifted. */
function shiftedBoxes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll("*")].filter(
        (node) =>
          node instanceof HTMLElement &&
          node.scrollLeft !== 0 &&
          getComputedStyle(node).overflowX === "hidden",
      ).length,
  );
}

async function openAbsences(page: Page): Promise<void> {
  await signInAs(page, demoEmployee);
  await page.getByRole("tab", { name: "Absences" }).click();
  // The demo has requests waiting for an answer: the tab opens on them.
  await expect(
    page.getByRole("tab", { name: /^En attente/, selected: true }),
  ).toBeVisible();
}

test.describe("swipes on a touch screen", () => {
  test.use({ hasTouch: true });

  // A page takes one swipe: in these runs a second synthetic swipe on the same page moves
  // no pager, in builds without the nesting rule too.
  test("a swipe that starts on the section pages changes the section, not the home tab", async ({
    page,
  }) => {
    await openAbsences(page);
    const sections = page.getByTestId("section-waitingForResponse");
    await sections.scrollIntoViewIfNeeded();
    const box = await sections.boundingBox();
    if (box === null) throw new Error("The section pages are not shown");
    await swipeLeftAcross(page, box);
    await expect(selectedTab(page, "Passés")).toBeVisible();
    await expect(selectedTab(page, "Absences")).toBeVisible();
  });

  test("a swipe above the section pages changes the home tab", async ({
    page,
  }) => {
    await openAbsences(page);
    const heading = await page
      .getByRole("heading", { name: "Aujourd'hui" })
      .boundingBox();
    if (heading === null) throw new Error("The balances are not shown");
    await swipeLeftAcross(page, { ...heading, x: 0, width: 412 });
    await expect(selectedTab(page, "Documents")).toBeVisible();
  });
});

test("a scroll into view while a tab slides in leaves no page shifted", async ({
  page,
}) => {
  await signInAs(page, demoEmployee);
  await page.getByRole("tab", { name: "Documents" }).click();
  // While the tab slides in, the browser brings its "Contrats" tab into view, as a
  // tap or a focus there does.
  await page.evaluate(() => {
    const target = document.querySelector('[data-testid="section-contrats"]');
    if (target instanceof HTMLElement) {
      target.scrollIntoView({ block: "nearest", inline: "nearest" });
      target.focus();
    }
  });
  await expect(
    page.getByRole("heading", { name: "Mes documents" }),
  ).toBeInViewport();
  await expect.poll(() => shiftedBoxes(page)).toBe(0);
  await page.getByRole("tab", { name: "Planning" }).click();
  await expect(page.getByText(/voici votre planning/)).toBeInViewport();
  expect(await shiftedBoxes(page)).toBe(0);
});

test("a tab entered again loads anew: a contract added meanwhile, the user again", async ({
  page,
  server,
}) => {
  const { databasePath } = server;
  const employeeId = employeeOf(databasePath, demoEmployee);
  const userLoads: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/user/employee") {
      userLoads.push(request.url());
    }
  });
  await signInAs(page, demoEmployee);
  await page.getByRole("tab", { name: "Documents" }).click();
  await page.getByTestId("section-contrats").click();
  await expect(page.getByTestId(/^contract-/).first()).toBeVisible();
  await expect(page.getByText("Avenant de décembre")).toHaveCount(0);

  employer(
    databasePath,
    "add-contract",
    "--employee",
    String(employeeId),
    "--name",
    "Avenant de décembre",
  );
  await page.getByRole("tab", { name: "Planning" }).click();
  await expect(selectedTab(page, "Planning")).toBeVisible();
  await page.getByRole("tab", { name: "Documents" }).click();
  await page.getByTestId("section-contrats").click();
  await expect(page.getByText(/^Avenant de décembre/)).toBeVisible();

  await page.getByRole("tab", { name: "Mon compte" }).click();
  await expect(page.getByTestId("account-email")).toContainText(demoEmployee);
  const afterFirstEntry = userLoads.length;
  await page.getByRole("tab", { name: "Planning" }).click();
  await expect(selectedTab(page, "Planning")).toBeVisible();
  await page.getByRole("tab", { name: "Mon compte" }).click();
  await expect.poll(() => userLoads.length).toBe(afterFirstEntry + 1);
  await expect(page.getByTestId("account-email")).toContainText(demoEmployee);
});
