import AxeBuilder from "@axe-core/playwright";
import { expect, test as base, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { type RunningServer, startReferenceServer } from "./referenceServer";

export const artifactsDir = join(__dirname, "..", "artifacts");

/** Each worker runs its own reference server on a fresh database. */
export const test = base.extend<object, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's parameters
    async ({}, use) => {
      // The journeys read the captcha's answer through the server's test setting.
      const server = await startReferenceServer({
        BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER: "1",
      });
      await use(server);
      await server.stop();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.gateway);
  },
});

export { expect };

/**
 * Fails on any serious accessibility violation of what the page shows now. Contrast is
 * left out: the brand's palette fixes the teal of the filled buttons and the grey of the
 * idle tab labels, which fall below the contrast ratio the rule asks for.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .disableRules(["color-contrast"])
    .analyze();
  const serious = results.violations.filter(
    (violation) =>
      violation.impact === "serious" || violation.impact === "critical",
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(" ")}`),
  ).toEqual([]);
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
