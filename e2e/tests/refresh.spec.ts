import type { Page } from "@playwright/test";

import {
  expect,
  expectAccessible,
  saveScreenshot,
  test,
} from "../support/fixtures";
import { forgetKeptData, keptSections } from "../support/keptData";
import { dragDown } from "../support/pull";
import { demoEmployee, signInAs } from "../support/session";

const daysPath = /\/api\/calendar\/domains\/\d+$/;

/** A finger pulling the planning list down, as a phone's browser reports it. */
async function touchPull(page: Page): Promise<void> {
  const box = await page.getByTestId("planning-list").boundingBox();
  if (box === null) throw new Error("The planning list is not shown");
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 40);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y: top }],
  });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: top + step * 18 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
  });
}

test.describe("pull-to-refresh in the browser", () => {
  test.use({ hasTouch: true });

  const tabs = [
    {
      tab: "Absences",
      list: "absence-scroll",
      loaded: (page: Page) => page.getByRole("tab", { name: /En attente/ }),
      reload: /^\/api\/absences\/requests\/employees\//,
    },
    {
      tab: "Documents",
      list: "documents-scroll-userData",
      loaded: (page: Page) => page.getByTestId("phone-text"),
      reload: /^\/api\/employees\/\d+\/domains\/\d+$/,
    },
  ];
  for (const { tab, list, loaded, reload } of tabs) {
    test(`a mouse drag reloads the ${tab} tab`, async ({ page }) => {
      await signInAs(page, demoEmployee);
      await page.getByRole("tab", { name: tab }).click();
      // The tab's first load has ended, so only the pull can ask again.
      await expect(loaded(page)).toBeVisible();
      const reloaded = page.waitForRequest((request) =>
        reload.test(new URL(request.url()).pathname),
      );
      await dragDown(page, list);
      await reloaded;
      await expect(page.getByLabel("Actualisation en cours")).toHaveCount(0);
    });
  }

  test("a mouse drag and a touch pull reload the planning, without BackHandler warnings", async ({
    page,
  }) => {
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("BackHandler")) warnings.push(message.text());
    });
    await signInAs(page, demoEmployee);
    await expect(page.getByText("Aujourd'hui")).toBeVisible();

    for (const pull of [dragDown, touchPull]) {
      const reloaded = page.waitForRequest((request) =>
        daysPath.test(new URL(request.url()).pathname),
      );
      await pull(page);
      await expect(
        page.getByLabel("Actualisation en cours", { exact: true }),
      ).toBeVisible();
      await reloaded;
      await expect(page.getByLabel("Actualisation en cours")).toHaveCount(0);
    }
    await expect(
      page.getByRole("button", { name: "Actualiser" }),
    ).toBeAttached();
    await expectAccessible(page);

    await page.getByTestId("planning-month-button").click();
    await expect(
      page.getByText("Mes prochaines semaines").first(),
    ).toBeVisible();
    expect(warnings).toEqual([]);
  });

  test("a tab opened without network says so and sends nothing, not even a probe", async ({
    page,
    context,
  }) => {
    // The shell's load ends with the version check, which may still be on its way when
    // today's card shows: the network goes once that load is over.
    const versionChecked = page.waitForResponse((response) =>
      response.url().endsWith("/api/staff/version/minimum"),
    );
    await signInAs(page, demoEmployee);
    await expect(page.getByText("Aujourd'hui")).toBeVisible();
    await versionChecked;
    const sent: string[] = [];
    page.on("request", (request) => sent.push(request.url()));
    await context.setOffline(true);
    await page.getByRole("tab", { name: "Absences" }).click();
    await expect(page.getByText("Erreur de connexion").first()).toBeVisible();
    expect(sent).toEqual([]);
    await saveScreenshot(page, "absences-offline");
  });

  test("a planning opened without server recovers at the first refresh", async ({
    page,
  }) => {
    await signInAs(page, demoEmployee, { stayConnected: true });
    // A device that has kept nothing yet: once the data of this load is written, it goes.
    await expect
      .poll(() => keptSections(page))
      .toEqual(expect.arrayContaining(["planning"]));
    await forgetKeptData(page);
    // A new start while the server cannot be reached.
    await page.route("**/api/**", (route) =>
      route.abort("internetdisconnected"),
    );
    await page.goto("/");
    await expect(page.getByText("Erreur serveur").first()).toBeVisible();
    await expect(page.getByText("Veuillez patienter")).toBeVisible();
    await saveScreenshot(page, "planning-offline-start");

    await page.unroute("**/api/**");
    await dragDown(page);
    await expect(page.getByText("Aujourd'hui")).toBeVisible();
    await expect(page.getByText(/voici votre planning/)).toBeVisible();
    await expect(page.getByText("Pas de nom de site")).toHaveCount(0);
    await expectAccessible(page);
  });
});
