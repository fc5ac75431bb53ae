// Lighthouse's mobile figures of a page, in the system Chromium, each run in a browser of its
// own so that no run inherits another's cache or compiled code.

export interface LighthouseFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly totalBlockingTime: number;
  readonly scriptTime: number;
}

/**
 * Lighthouse's own advice for a trace it could not record (NO_NAVSTART and the like, which a
 * busy machine brings) is to run it again: a run is tried at most this many times.
 */
const attempts = 3;

export async function lighthouseRun(
  url: string,
  chromePath: string,
): Promise<LighthouseFigures> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseAttempt(url, chromePath);
    } catch (error) {
      if (!(error instanceof LighthouseRuntimeException) || attempt >= attempts)
        throw error;
    }
  }
}

class LighthouseRuntimeException extends Error {}

async function lighthouseAttempt(
  url: string,
  chromePath: string,
): Promise<LighthouseFigures> {
  // Both are ES modules only.
  const { default: lighthouse } = await import("lighthouse");
  const { launch } = await import("chrome-launcher");
  const chrome = await launch({
    chromePath,
    // As the journeys' browser runs: no sandbox (the machine runs it as root), no GPU.
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: "silent",
      onlyCategories: ["performance", "accessibility"],
    });
    const lhr = result?.lhr;
    if (lhr === undefined || lhr.runtimeError !== undefined)
      throw new LighthouseRuntimeException(
        `Lighthouse could not measure ${url}: ${lhr?.runtimeError?.message ?? "no result"}`,
      );
    const score = (category: string) =>
      Math.round((lhr.categories[category]?.score ?? 0) * 100);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: score("performance"),
      accessibility: score("accessibility"),
      totalBlockingTime: audit("total-blocking-time"),
      scriptTime: audit("bootup-time"),
    };
  } finally {
    chrome.kill();
  }
}
