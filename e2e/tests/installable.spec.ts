import { chromium } from "@playwright/test";

import { findChromium } from "../support/chromium";
import { lighthouseReport, withAuditBrowser } from "../support/lighthouse";
import { expect, test } from "../support/fixtures";

/**
 * The browser's verdict on installing the app (an incognito context, as Playwright's are,
 * never installs) read in a browser of its own profile, then Lighthouse's accessibility and
 * best-practices audits of the page in that same browser.
 */
async function audit(url: string) {
  return withAuditBrowser(findChromium(), async (port) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const [profile] = browser.contexts();
    if (profile === undefined)
      throw new Error("The browser has no default profile");
    const page = await profile.newPage();
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await profile.newCDPSession(page);
    const { installabilityErrors } = await cdp.send(
      "Page.getInstallabilityErrors",
    );
    await page.close();
    await browser.close();

    const lhr = await lighthouseReport(url, port, [
      "accessibility",
      "best-practices",
    ]);
    const failing = Object.values(lhr.categories).flatMap((category) =>
      category.auditRefs
        .map((ref) => lhr.audits[ref.id])
        .filter((found) => found !== undefined)
        .filter(
          (found) =>
            found.score !== null &&
            found.score < 1 &&
            (found.scoreDisplayMode === "binary" ||
              found.scoreDisplayMode === "numeric"),
        )
        .map((found) => `${category.id}: ${found.id}`),
    );
    return {
      installabilityErrors,
      accessibility: lhr.categories.accessibility?.score,
      bestPractices: lhr.categories["best-practices"]?.score,
      failing,
    };
  });
}

test("the web app is installable: its manifest, icons and page tags, and no audit failing", async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  await page.goto("/signin");
  await expect(
    page.getByRole("button", { name: "Me connecter" }),
  ).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // The browser's own reading of the manifest and its verdict on installing the app.
  const cdp = await page.context().newCDPSession(page);
  const { errors, url } = await cdp.send("Page.getAppManifest");
  expect(errors).toEqual([]);
  expect(new URL(url).pathname).toBe("/manifest.webmanifest");

  const served = (await (
    await page.request.get("/manifest.webmanifest")
  ).json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
    display: string;
    lang: string;
    start_url: string;
  };
  expect(served).toMatchObject({
    display: "standalone",
    lang: "fr",
    start_url: "/",
  });
  expect(served.icons.some((icon) => icon.purpose === "maskable")).toBe(true);
  for (const icon of served.icons) {
    const answer = await page.request.get(icon.src);
    expect(answer.ok(), icon.src).toBe(true);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    "content",
    /^#[0-9A-Fa-f]{6}$/,
  );
  const touchIcon = await page
    .locator('link[rel="apple-touch-icon"]')
    .getAttribute("href");
  expect(
    (await page.request.get(touchIcon ?? "")).headers()["content-type"],
  ).toBe("image/png");

  // The page's language is set before any script: in its text, lang="fr" and no script
  // with a source before the one line that switches to English.
  const html = await (await page.request.get("/signin")).text();
  expect(html).toMatch(/<html lang="fr">/);
  expect(html.indexOf("<script>")).toBeLessThan(html.indexOf("<script src"));

  const audited = await audit(`${server.gateway}/signin`);
  expect(audited.installabilityErrors).toEqual([]);
  // Failing before these pages had a manifest, and in a blank Expo export too: the brand
  // palette's teal button and grey labels (the journeys check contrast under the palette for
  // more contrast), and an export without source maps. Nothing else may fail.
  const knownFailures = [
    "accessibility: color-contrast",
    "best-practices: valid-source-maps",
  ];
  expect(audited.failing.filter((id) => !knownFailures.includes(id))).toEqual(
    [],
  );
  expect(audited.bestPractices).toBe(1);
});

test("in English, the page says so before the app's code runs", async ({
  page,
}) => {
  await page.goto("/signin");
  await page.evaluate(() =>
    localStorage.setItem("brivola.locale", JSON.stringify("en")),
  );
  // Read as the first script of the next page runs, before the bundle.
  await page.addInitScript(() => {
    document.addEventListener(
      "readystatechange",
      () => {
        (window as unknown as { langAtParse: string }).langAtParse =
          document.documentElement.lang;
      },
      { once: true },
    );
  });
  await page.reload();
  expect(
    await page.evaluate(
      () => (window as unknown as { langAtParse: string }).langAtParse,
    ),
  ).toBe("en");
});
