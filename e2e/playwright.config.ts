import { defineConfig, devices } from "@playwright/test";

import { findChromium } from "./support/chromium";

const chromium = findChromium();
if (chromium === undefined) {
  const configured = process.env.CHROMIUM_PATH ?? "";
  console.error(
    configured === ""
      ? "Chromium is missing: none of chromium, chromium-browser, google-chrome is on PATH; install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH."
      : `Chromium is missing: CHROMIUM_PATH names ${configured}, which does not exist; set it to the browser's path or unset it to use the chromium on PATH.`,
  );
  process.exit(1);
}

export default defineConfig({
  testDir: "tests",
  outputDir: "test-results",
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  // A journey that fails once and passes on its second run is reported as flaky, with the
  // first run's trace kept; a fault that fails both runs still fails the suite.
  retries: 1,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    locale: "de-DE",
    // The journeys run with the palette for more contrast, so that axe checks contrast.
    contrast: "more",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
  },
});
