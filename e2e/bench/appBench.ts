// The app's figures, measured side by side in one run against a blank Expo app and a blank
// Expo Router app: the JavaScript the sign-in screen loads before it is usable, the whole web
// and Android bundles, the cold load to an interactive first screen, sign-in to the planning
// against the server's own time, and the calls one opening of the home shell makes.
import { createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join } from "node:path";

import {
  chromium,
  type Browser,
  type Page,
  type Request,
} from "playwright-core";

import { findChromium } from "../support/chromium";
import { startReferenceServer } from "../support/referenceServer";
import { demoEmployee, demoPassword } from "../support/session";
import {
  addSize,
  exportProject,
  exportSize,
  noBytes,
  type Size,
} from "./bundles";
import {
  checkChain,
  expectedChain,
  type EmployeeLink,
  type SentCall,
} from "./homeChain";

const root = join(__dirname, "..", "..");
const runs = 7;
/** The home shell waits this long before it shows the planning. */
const shellWaitMs = 500;
/** The last step of the shell's load sequence. */
const lastChainCall = "/api/staff/version/latest";

/** Bound of the wait for the last calls of a home opening to settle. */
const settleTimeoutMs = 10_000;
const viewport = { width: 412, height: 915 };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const contentTypes: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
};

function serveStatic(folder: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = join(folder, (request.url ?? "/").split("?")[0] ?? "/");
    const file =
      statSync(path, { throwIfNoEntry: false })?.isFile() === true
        ? path
        : join(folder, "index.html");
    response.setHeader(
      "content-type",
      contentTypes[extname(file)] ?? "application/octet-stream",
    );
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

interface ColdLoad {
  readonly elapsed: number;
  /** The scripts the browser received before the first screen was usable. */
  readonly scripts: Size;
  readonly scriptCount: number;
}

/** What the page shows once it is usable: a shown element whose text is this. */
interface Ready {
  readonly text: string | RegExp;
  /** Only an enabled button counts. */
  readonly button: boolean;
}

/**
 * Waits until the page shows `ready`, checked at every frame: a locator's wait polls at
 * growing intervals (up to half a second), which would add its own delay to the figure.
 */
async function waitUntilShown(page: Page, ready: Ready): Promise<number> {
  const shownAt = await page.waitForFunction(
    // No named helpers inside: the page runs this function's source as it is written.
    ({ pattern, exact, button }) =>
      [
        ...document.querySelectorAll<HTMLElement>(
          button ? '[role="button"]' : "body *",
        ),
      ].some(
        (element) =>
          (button
            ? element.getAttribute("aria-disabled") !== "true"
            : element.children.length === 0) &&
          (exact
            ? (element.textContent ?? "").trim() === pattern
            : new RegExp(pattern).test((element.textContent ?? "").trim())) &&
          element.getClientRects().length > 0 &&
          getComputedStyle(element).visibility !== "hidden",
      ) && performance.now(),
    {
      pattern: typeof ready.text === "string" ? ready.text : ready.text.source,
      exact: typeof ready.text === "string",
      button: ready.button,
    },
    { polling: "raf" },
  );
  const at = await shownAt.jsonValue();
  if (at === false) throw new Error("Shown without a time");
  return at;
}

async function coldLoad(
  browser: Browser,
  url: string,
  ready: Ready,
): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  let usable = false;
  page.on("response", (response) => {
    if (!usable && response.request().resourceType() === "script")
      bodies.push(response.body());
  });
  // Watched from the moment the page exists; the page's own clock starts with the
  // navigation.
  await page.goto(url, { waitUntil: "commit" });
  const elapsed = Math.round(await waitUntilShown(page, ready));
  usable = true;
  const scripts = (await Promise.all(bodies)).reduce(addSize, noBytes);
  await context.close();
  return { elapsed, scripts, scriptCount: bodies.length };
}

const signInButton = (page: Page) =>
  page.getByRole("button", { name: "Me connecter", disabled: false });
const signInReady: Ready = { text: "Me connecter", button: true };
const blankReady: Ready = { text: "blank", button: false };
const planningRow: Ready = {
  text: /^\d{2}:\d{2} - \d{2}:\d{2}/,
  button: false,
};

interface SignInRun {
  readonly total: number;
  readonly serverTime: number;
  readonly calls: readonly SentCall[];
  readonly link: EmployeeLink | undefined;
  readonly settled: boolean;
}

function employeeLink(body: unknown): EmployeeLink | undefined {
  if (typeof body !== "object" || body === null || !("employees" in body))
    return undefined;
  const [first]: unknown[] = Array.isArray(body.employees)
    ? body.employees
    : [];
  if (typeof first !== "object" || first === null) return undefined;
  const { employeeId, domainId, siteIds } = first as Record<string, unknown>;
  return typeof employeeId === "number" &&
    typeof domainId === "number" &&
    Array.isArray(siteIds) &&
    siteIds.every((site) => typeof site === "number")
    ? { employeeId, domainId, siteIds }
    : undefined;
}

const isCall = (request: Request) =>
  ["fetch", "xhr"].includes(request.resourceType());

async function signInToPlanning(
  browser: Browser,
  gateway: string,
): Promise<SignInRun> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${gateway}/signin`);
  await page.getByLabel("Saisissez votre adresse email").fill(demoEmployee);
  await page.getByLabel("Entrez votre mot de passe").fill(demoPassword);
  const answers: Promise<number>[] = [];
  const calls: { call: string; startedMs: number; request: Request }[] = [];
  const cancelled = new Set<Request>();
  let link: Promise<EmployeeLink | undefined> = Promise.resolve(undefined);
  let inFlight = 0;
  let shown = false;
  // The shell's chain waits for each answer before its next call, so no call is open
  // between two of its steps: the opening has settled only once its last step has ended.
  let chainEnded = false;
  let onIdle = () => {};
  const settle = (request: Request) => {
    inFlight -= 1;
    if (new URL(request.url()).pathname === lastChainCall) chainEnded = true;
    if (inFlight === 0 && chainEnded) onIdle();
  };
  const started = Date.now();
  page.on("request", (request) => {
    if (!isCall(request)) return;
    inFlight += 1;
    const call = `${request.method()} ${new URL(request.url()).pathname}`;
    if (call !== "POST /api/authentication")
      calls.push({ call, startedMs: Date.now() - started, request });
  });
  page.on("requestfailed", (request) => {
    if (!isCall(request)) return;
    if (request.failure()?.errorText.includes("ERR_ABORTED") === true)
      cancelled.add(request);
    settle(request);
  });
  page.on("requestfinished", (request) => {
    if (!isCall(request)) return;
    settle(request);
    if (!shown && new URL(request.url()).pathname.startsWith("/api/")) {
      answers.push(
        Promise.resolve(request.timing()).then(
          (timing) => timing.responseStart - timing.requestStart,
        ),
      );
    }
  });
  page.on("response", (response) => {
    if (new URL(response.url()).pathname === "/api/user/employee/account")
      link = response.json().then(employeeLink, () => undefined);
  });
  // Timed in the page from the press itself: the click's own checks (a stable button
  // over two frames) are the test driver's time, not the app's.
  await page.evaluate(() =>
    document.addEventListener(
      "pointerdown",
      () => Object.assign(window, { benchPressedAt: performance.now() }),
      { capture: true, once: true },
    ),
  );
  await signInButton(page).click();
  // The planning is shown once its rows carry their working times.
  const shownAt = await waitUntilShown(page, planningRow);
  shown = true;
  const pressedAt = await page.evaluate(() =>
    "benchPressedAt" in window && typeof window.benchPressedAt === "number"
      ? window.benchPressedAt
      : Number.NaN,
  );
  const total = Math.round(shownAt - pressedAt);
  const settled = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), settleTimeoutMs);
    onIdle = () => {
      clearTimeout(timer);
      resolve(true);
    };
    if (inFlight === 0 && chainEnded) onIdle();
  });
  const times = await Promise.all(answers);
  const run: SignInRun = {
    total,
    serverTime: times.reduce((sum, time) => sum + time, 0),
    calls: calls.map(({ call, startedMs, request }) => ({
      call,
      startedMs,
      cancelled: cancelled.has(request),
    })),
    link: await link,
    settled,
  };
  await context.close();
  return run;
}

interface Reopening {
  readonly online: number;
  readonly offline: number;
}

/** Whether the app has written the shell's and the planning's kept data on the device. */
const planningKept = (page: Page) =>
  page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === "brivola-staff"))
      return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open("brivola-staff");
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const read = open.result
          .transaction("kept-data")
          .objectStore("kept-data")
          .get("keptData");
        read.onerror = () => resolve(false);
        read.onsuccess = () => {
          open.result.close();
          const text: unknown = read.result;
          resolve(
            typeof text === "string" &&
              text.includes('"home"') &&
              text.includes('"planning"'),
          );
        };
      };
    });
  });

/**
 * A signed-in user opens the home shell again, from the navigation to today's card with
 * its periods: once with the server, once offline with the kept data (the page and its
 * files from the service worker in both).
 */
async function reopenHome(
  browser: Browser,
  gateway: string,
): Promise<Reopening> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${gateway}/signin`);
  await page.getByLabel("Saisissez votre adresse email").fill(demoEmployee);
  await page.getByLabel("Entrez votre mot de passe").fill(demoPassword);
  // A session that is not kept connected sends a new start back to the sign-in screen.
  await page.getByRole("checkbox", { name: "Rester connecté" }).click();
  await signInButton(page).click();
  await waitUntilShown(page, planningRow);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  while (!(await planningKept(page))) await page.waitForTimeout(100);
  const open = async () => {
    await page.goto(`${gateway}/app/home`, { waitUntil: "commit" });
    return Math.round(await waitUntilShown(page, planningRow));
  };
  const online = await open();
  await context.setOffline(true);
  const offline = await open();
  await context.close();
  return { online, offline };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const ratio = (value: number, base: number) => (value / base).toFixed(2);

function sizeRows(label: string, sizes: readonly Size[]): string[] {
  const [app = noBytes, blank = noBytes, router = noBytes] = sizes;
  return (["raw", "gzip"] as const).map(
    (kind) =>
      `  ${`${label} ${kind}`.padEnd(28)} ${kib(app[kind]).padStart(9)} ${kib(blank[kind]).padStart(9)} ${kib(router[kind]).padStart(9)}   ${ratio(app[kind], blank[kind]).padStart(6)} ${ratio(app[kind], router[kind]).padStart(6)}`,
  );
}

function target(label: string, value: number, limit: number): string {
  return `  ${label.padEnd(58)} ${value.toFixed(2)}  (at most ${limit.toFixed(2)})  ${value <= limit ? "PASS" : "OVER"}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new Error("Chromium is missing: apt-get install chromium");
  }
  const blankApp = join(root, "bench", "blank-app");
  const blankRouterApp = join(root, "bench", "blank-router-app");
  const [blankWeb, routerWeb, appAndroid, blankAndroid, routerAndroid] =
    await Promise.all([
      exportProject(blankApp, "web", "blank"),
      exportProject(blankRouterApp, "web", "blank-router"),
      exportProject(join(root, "app"), "android", "app"),
      exportProject(blankApp, "android", "blank"),
      exportProject(blankRouterApp, "android", "blank-router"),
    ]);
  const webSizes = [join(root, "app", "dist", "web"), blankWeb, routerWeb].map(
    (output) => exportSize(output, "web"),
  );
  const androidSizes = [appAndroid, blankAndroid, routerAndroid].map((output) =>
    exportSize(output, "android"),
  );

  const server = await startReferenceServer({
    BRIVOLA_REQUEST_LOG: "off",
    BRIVOLA_SIGNIN_LIMIT_ACCOUNT: "1000",
  });
  const blankSite = await serveStatic(blankWeb);
  const routerSite = await serveStatic(routerWeb);
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-background-networking"],
  });
  try {
    const appLoads: ColdLoad[] = [];
    const blankLoads: ColdLoad[] = [];
    const routerLoads: ColdLoad[] = [];
    const signIns: SignInRun[] = [];
    const reopenings: Reopening[] = [];
    for (let run = 0; run < runs; run += 1) {
      appLoads.push(await coldLoad(browser, `${server.gateway}/`, signInReady));
      blankLoads.push(await coldLoad(browser, blankSite.url, blankReady));
      routerLoads.push(await coldLoad(browser, routerSite.url, blankReady));
      signIns.push(await signInToPlanning(browser, server.gateway));
      reopenings.push(await reopenHome(browser, server.gateway));
    }
    const firstScreen: Size = {
      raw: median(appLoads.map((load) => load.scripts.raw)),
      gzip: median(appLoads.map((load) => load.scripts.gzip)),
    };
    const [, , routerWhole = noBytes] = webSizes;
    console.log(
      "\nJavaScript                         app     blank    router   ×blank ×router",
    );
    for (const row of [
      ...sizeRows("sign-in screen web", [firstScreen, ...webSizes.slice(1)]),
      ...sizeRows("whole web", webSizes),
      ...sizeRows("Android (Hermes)", androidSizes),
    ])
      console.log(row);
    console.log(
      `  The sign-in screen fetched ${median(appLoads.map((load) => load.scriptCount))} scripts (median) before "Me connecter" was usable.`,
    );

    const loadTime = (loads: readonly ColdLoad[]) =>
      median(loads.map((load) => load.elapsed));
    const appLoad = loadTime(appLoads);
    const blankLoad = loadTime(blankLoads);
    const routerLoad = loadTime(routerLoads);
    console.log(
      `\nCold load to an interactive first screen, median of ${runs}`,
    );
    console.log(
      `  sign-in screen ${appLoad} ms; blank Expo app ${blankLoad} ms (×${ratio(appLoad, blankLoad)}); blank Expo Router app ${routerLoad} ms (×${ratio(appLoad, routerLoad)})`,
    );

    const total = median(signIns.map((run) => run.total));
    const floor = median(signIns.map((run) => run.serverTime)) + shellWaitMs;
    console.log(`\nSign-in to the planning's today card, median of ${runs}`);
    console.log(
      `  app ${total} ms; server answer times + the shell's ${shellWaitMs} ms wait ${floor.toFixed(0)} ms; ratio ${ratio(total, floor)}`,
    );

    const reopenOnline = median(reopenings.map((run) => run.online));
    const reopenOffline = median(reopenings.map((run) => run.offline));
    console.log(
      `\nHome shell opened again by a signed-in user, navigation to today's card, median of ${runs}`,
    );
    console.log(
      `  with the server ${reopenOnline} ms; offline with the kept data ${reopenOffline} ms (×${ratio(reopenOffline, reopenOnline)})`,
    );

    const [firstSignIn] = signIns;
    const link = firstSignIn?.link;
    if (link === undefined)
      throw new Error("The employee account call was not answered.");
    const chain = expectedChain(link);
    const checks = signIns.map((run) => checkChain(chain, run.calls));
    console.log(
      `\nCalls of one home opening (first run) against the chains of the shell and the planning tab: call, times sent / expected, started after "Me connecter"`,
    );
    for (const line of checks[0]?.lines ?? []) console.log(line);
    checks.forEach((check, run) => {
      if (run === 0 || check.exact) return;
      console.log(`  Run ${run + 1}, off the chain, in the order sent:`);
      for (const sent of signIns[run]?.calls ?? []) {
        console.log(
          `    +${sent.startedMs} ms ${sent.call}${sent.cancelled ? " CANCELLED" : ""}`,
        );
      }
    });
    const exactRuns = checks.filter((check) => check.exact).length;
    const unsettled = signIns.filter((run) => !run.settled).length;
    console.log(
      `  Exactly the chain in ${exactRuns} of ${runs} runs${unsettled > 0 ? `; calls still open ${settleTimeoutMs} ms after the card in ${unsettled} runs` : ""}.`,
    );

    console.log("\nTargets");
    console.log(
      target(
        "sign-in screen JS gzip / blank router whole bundle gzip",
        firstScreen.gzip / routerWhole.gzip,
        1.15,
      ),
    );
    console.log(
      target("cold load / blank router cold load", appLoad / routerLoad, 1.3),
    );
    console.log(
      target("sign-in to today / (server time + 500 ms)", total / floor, 1.15),
    );
    console.log(
      `  ${"home opening sends exactly the chain".padEnd(58)} ${exactRuns}/${runs}  ${exactRuns === runs ? "PASS" : "OVER"}`,
    );
  } finally {
    await browser.close();
    blankSite.server.close();
    routerSite.server.close();
    await server.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
