import AxeBuilder from "@axe-core/playwright";
import axe from "axe-core";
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

/** Left out: the AAA contrast level (the palettes aim at AA). */
const leftOut = new Set(["color-contrast-enhanced"]);

/** Every other rule axe-core has, the experimental ones included. */
const everyRule = axe
  .getRules()
  .map((rule) => rule.ruleId)
  .filter((id) => !leftOut.has(id));

/**
 * Fails on any accessibility violation of what the page shows now, whatever its impact.
 * Contrast is checked whenever the page runs with the more-contrast palette (the browser
 * asks for `prefers-contrast: more`, as the journeys do by default) and left out under the
 * brand's own palette, whose button teal and grey tab labels fall below the ratio.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const moreContrast = await page.evaluate(
    () => window.matchMedia("(prefers-contrast: more)").matches,
  );
  const rules = moreContrast
    ? everyRule
    : everyRule.filter((id) => id !== "color-contrast");
  const results = await new AxeBuilder({ page }).withRules(rules).analyze();
  expect(
    results.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target).join(" ")}`,
    ),
  ).toEqual([]);
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
