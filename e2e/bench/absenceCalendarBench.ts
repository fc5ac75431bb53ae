// How fast the absence request calendar opens, how smoothly its month list scrolls and how
// fast the keys move the focus through its days, in Chromium on a phone-sized viewport
// against the reference server: median of runs. BENCH_BASELINE_WEB_ROOT names another web
// build (an export of an earlier commit) measured first in the same run, for comparison.
import { chromium, devices } from "playwright-core";

import { findChromium } from "../support/chromium";
import { startReferenceServer } from "../support/referenceServer";
import { demoEmployee, demoPassword } from "../support/session";

const runs = 9;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function measure(label: string, webRoot?: string): Promise<void> {
  const server = await startReferenceServer(
    webRoot === undefined ? {} : { BRIVOLA_WEB_ROOT: webRoot },
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"] });
    // tsx names the functions it compiles with a helper the page lacks.
    await context.addInitScript({ content: "window.__name = (f) => f;" });
    const page = await context.newPage();
    await page.goto(`${server.gateway}/signin`);
    await page.getByLabel("Saisissez votre adresse email").fill(demoEmployee);
    await page.getByLabel("Entrez votre mot de passe").fill(demoPassword);
    await page.getByRole("button", { name: "Me connecter" }).click();
    await page.getByRole("tab", { name: "Absences" }).click();
    await page.getByTestId("balance-card").first().waitFor();

    const parisMonth = new Intl.DateTimeFormat("en-CA", {
      timeZone: "Europe/Paris",
    })
      .format(new Date())
      .slice(0, 7);
    const last = new Date(`${parisMonth}-15T00:00:00Z`);
    last.setUTCMonth(last.getUTCMonth() + 11);
    const lastMonthDay = last.toISOString().slice(0, 10);
    const opens: number[] = [];
    const scrolls: number[] = [];
    const longestFrames: number[] = [];
    const dayMoves: number[] = [];
    const monthMoves: number[] = [];
    for (let run = 0; run < runs; run++) {
      // From just before the press to the first frame that shows the month grids.
      const pressed = await page.evaluate(() => performance.now());
      await page.getByRole("button", { name: "Faire une demande" }).click();
      const shown = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const check = () => {
              if (document.querySelector('[data-testid^="calendar-day-"]')) {
                requestAnimationFrame(() => resolve(performance.now()));
              } else requestAnimationFrame(check);
            };
            check();
          }),
      );
      opens.push(shown - pressed);

      // The whole list, one step of 120 pixels per frame, down to December.
      const { total, longest } = await page.evaluate(async () => {
        const list = document.querySelector(
          '[data-testid="calendar-month-list"]',
        );
        if (!(list instanceof HTMLElement)) throw new Error("No month list");
        const frame = () =>
          new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const start = await frame();
        let previous = start;
        let longestFrame = 0;
        for (;;) {
          const before = list.scrollTop;
          list.scrollTop += 120;
          if (list.scrollTop === before) break;
          const now = await frame();
          longestFrame = Math.max(longestFrame, now - previous);
          previous = now;
        }
        return { total: previous - start, longest: longestFrame };
      });
      // The last month's days must be there once the list stands at its end.
      await page.getByTestId(`calendar-day-${lastMonthDay}`).waitFor();
      scrolls.push(total);
      longestFrames.push(longest);
      // The keyboard: from the key press to the frame after the focus reached the next day,
      // along a week (one month drawn again) and by month (two months drawn again).
      if ((await page.locator('[role="gridcell"]').count()) === 0) {
        await page.getByRole("button", { name: "Retour" }).click();
        await page
          .getByTestId("calendar-month-list")
          .waitFor({ state: "detached" });
        continue;
      }
      await page.evaluate(() => {
        document
          .querySelector('[data-testid="calendar-month-list"]')
          ?.scrollTo({ top: 0 });
      });
      const today = new Intl.DateTimeFormat("en-CA", {
        timeZone: "Europe/Paris",
      }).format(new Date());
      await page
        .locator(`[data-testid="calendar-day-${today}"][tabindex="0"]`)
        .focus();
      const moves = await page.evaluate(async () => {
        const frame = () =>
          new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const press = async (key: string) => {
          const from = document.activeElement;
          if (!(from instanceof HTMLElement)) throw new Error("No focus");
          const start = performance.now();
          from.dispatchEvent(
            new KeyboardEvent("keydown", { key, bubbles: true }),
          );
          for (let wait = 0; document.activeElement === from; wait += 1) {
            if (wait > 100) throw new Error(`${key} moved no focus`);
            await frame();
          }
          await frame();
          return performance.now() - start;
        };
        const byDay: number[] = [];
        const byMonth: number[] = [];
        for (let step = 0; step < 5; step += 1) {
          byDay.push(await press("ArrowRight"));
        }
        for (let step = 0; step < 5; step += 1) {
          byMonth.push(await press("PageDown"));
        }
        return { byDay, byMonth };
      });
      dayMoves.push(median(moves.byDay));
      monthMoves.push(median(moves.byMonth));
      await page.getByRole("button", { name: "Retour" }).click();
      await page
        .getByTestId("calendar-month-list")
        .waitFor({ state: "detached" });
    }
    const round = (value: number) => Math.round(value);
    console.log(
      `Absence calendar, ${label}, Pixel 7 viewport, ${runs} runs (median; all runs in ms):`,
    );
    console.log(
      `  open (press to first frame with the grids): ${round(median(opens))} ms  [${opens.map(round).join(", ")}]`,
    );
    console.log(
      `  scroll through the twelve months at 120 px per frame: ${round(median(scrolls))} ms  [${scrolls.map(round).join(", ")}]`,
    );
    console.log(
      `  longest frame while scrolling: ${round(median(longestFrames))} ms  [${longestFrames.map(round).join(", ")}]`,
    );
    if (dayMoves.length === 0) return;
    console.log(
      `  arrow to the next day, key to the frame after the focus moved: ${round(median(dayMoves))} ms  [${dayMoves.map(round).join(", ")}]`,
    );
    console.log(
      `  Page Down to the next month, likewise: ${round(median(monthMoves))} ms  [${monthMoves.map(round).join(", ")}]`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function main(): Promise<void> {
  const baseline = process.env.BENCH_BASELINE_WEB_ROOT;
  if (baseline !== undefined) await measure("baseline build", baseline);
  await measure("this build");
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
