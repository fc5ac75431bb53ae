// Lighthouse's mobile figures of a page, in the system Chromium, each run in a browser of its
// own so that no run inherits another's cache or compiled code.

export interface LighthouseFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly totalBlockingTime: number;
  readonly scriptTime: number;
}

export async function lighthouseRun(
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
      throw new Error(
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
