import type { Result } from "lighthouse";

/**
 * Lighthouse's own advice for a trace it could not record (NO_NAVSTART and the like, which a
 * busy machine brings) is to run it again: an audit is tried at most this many times.
 */
const attempts = 3;

class LighthouseRuntimeException extends Error {}

/**
 * Runs `use` with a Chromium of its own, started the way Lighthouse drives it, on the port
 * it listens to, and closes that browser afterwards. Each audit gets a fresh browser, so
 * that no run inherits another's cache or compiled code.
 */
export async function withAuditBrowser<T>(
  chromePath: string | undefined,
  use: (port: number) => Promise<T>,
): Promise<T> {
  // An ES module only.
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
    return await use(chrome.port);
  } finally {
    chrome.kill();
  }
}

/** Lighthouse's report of `url` in the given categories, from the browser on `port`. */
export async function lighthouseReport(
  url: string,
  port: number,
  categories: readonly string[],
): Promise<Result> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await lighthouseAttempt(url, port, categories);
    } catch (error) {
      if (!(error instanceof LighthouseRuntimeException) || attempt >= attempts)
        throw error;
    }
  }
}

async function lighthouseAttempt(
  url: string,
  port: number,
  categories: readonly string[],
): Promise<Result> {
  // An ES module only.
  const { default: lighthouse } = await import("lighthouse");
  const result = await lighthouse(url, {
    port,
    logLevel: "silent",
    onlyCategories: [...categories],
  });
  const lhr = result?.lhr;
  if (lhr === undefined || lhr.runtimeError !== undefined)
    throw new LighthouseRuntimeException(
      `Lighthouse could not audit ${url}: ${lhr?.runtimeError?.message ?? "no result"}`,
    );
  return lhr;
}
