// Lighthouse's mobile figures of a page, in the system Chromium, each run in a browser of its
// own so that no run inherits another's cache or compiled code.

import { lighthouseReport, withAuditBrowser } from "../support/lighthouse";

export interface LighthouseFigures {
  readonly performance: number;
  readonly accessibility: number;
  readonly totalBlockingTime: number;
  readonly scriptTime: number;
}

/** Lighthouse's mobile figures of `url`, in a Chromium of its own. */
export function lighthouseRun(
  url: string,
  chromePath: string,
): Promise<LighthouseFigures> {
  return withAuditBrowser(chromePath, async (port) => {
    const lhr = await lighthouseReport(url, port, [
      "performance",
      "accessibility",
    ]);
    const score = (category: string) =>
      Math.round((lhr.categories[category]?.score ?? 0) * 100);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: score("performance"),
      accessibility: score("accessibility"),
      totalBlockingTime: audit("total-blocking-time"),
      scriptTime: audit("bootup-time"),
    };
  });
}
