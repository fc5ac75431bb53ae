// The app's figures, measured side by side in one run against a blank Expo app and a blank
// Expo Router app, all three served by the reference server's gateway with their compressed
// copies: the JavaScript the sign-in screen loads before it is usable, the whole web and
// Android bundles, the cold load to an interactive first screen, sign-in to the planning
// against its critical path, the home shell opened again offline against online, the calls
// one opening makes, and Lighthouse's mobile figures.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

import {
  chromium,
  type Browser,
  type Page,
  type Request,
} from "playwright-core";

import { findChromium } from "../support/chromium";
import {
  startReferenceServer,
  type RunningServer,
} from "../support/referenceServer";
import { demoEmployee, demoPassword } from "../support/session";
import {
  addSize,
  exportProject,
  scratchFolder,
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
import { lighthouseRun, type LighthouseFigures } from "./lighthouseRuns";
import { shownAt, watchShown, type Ready } from "./pageShown";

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

const lighthouseRuns = 3;

interface ColdLoad {
  readonly elapsed: number;
  /** The scripts the browser received before the first screen was usable. */
  readonly scripts: Size;
  readonly scriptCount: number;
}

async function coldLoad(
  browser: Browser,
  url: string,
  ready: Ready,
): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport });
  await watchShown(context, ready);
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  let usable = false;
  page.on("response", (response) => {
    if (!usable && response.request().resourceType() === "script")
      bodies.push(response.body());
  });
  // The page's own clock starts with the navigation.
  await page.goto(url, { waitUntil: "commit" });
  const elapsed = Math.round(await shownAt(page));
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
  /** The sign-in answer, then the longer of the shell's wait and the card's chain of answers. */
  readonly criticalPath: number;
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
const callOf = (request: Request) =>
  `${request.method()} ${new URL(request.url()).pathname}`;
const signInCall = "POST /api/authentication";

/**
 * The server's share of the way to today's card: the sign-in answer, then the longer of the
 * shell's wait and the planning tab's chain, each step its answer time (a call sent twice
 * counts its quicker answer, so the floor never flatters the app).
 */
function criticalPath(
  answers: ReadonlyMap<string, readonly number[]>,
  link: EmployeeLink,
): number {
  const quickest = (call: string) => Math.min(...(answers.get(call) ?? [0]));
  const chain = expectedChain(link).planningTab.reduce(
    (sum, call) => sum + quickest(call),
    0,
  );
  return quickest(signInCall) + Math.max(shellWaitMs, chain);
}

async function signInToPlanning(
  browser: Browser,
  gateway: string,
): Promise<SignInRun> {
  const context = await browser.newContext({ viewport });
  await watchShown(context, planningRow);
  const page = await context.newPage();
  await page.goto(`${gateway}/signin`);
  await page.getByLabel("Saisissez votre adresse email").fill(demoEmployee);
  await page.getByLabel("Entrez votre mot de passe").fill(demoPassword);
  const answers: Promise<[string, number]>[] = [];
  const calls: { call: string; startedMs: number; request: Request }[] = [];
  const cancelled = new Set<Request>();
  let link: Promise<EmployeeLink | undefined> = Promise.resolve(undefined);
  let inFlight = 0;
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
    const call = callOf(request);
    if (call !== signInCall)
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
    answers.push(
      Promise.resolve(request.timing()).then((timing) => [
        callOf(request),
        timing.responseStart - timing.requestStart,
      ]),
    );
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
  const cardAt = await shownAt(page);
  const pressedAt = await page.evaluate(() =>
    "benchPressedAt" in window && typeof window.benchPressedAt === "number"
      ? window.benchPressedAt
      : Number.NaN,
  );
  const settled = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), settleTimeoutMs);
    onIdle = () => {
      clearTimeout(timer);
      resolve(true);
    };
    if (inFlight === 0 && chainEnded) onIdle();
  });
  const answerTimes = new Map<string, number[]>();
  for (const [call, time] of await Promise.all(answers))
    answerTimes.set(call, [...(answerTimes.get(call) ?? []), time]);
  const employee = await link;
  const run: SignInRun = {
    total: Math.round(cardAt - pressedAt),
    criticalPath:
      employee === undefined ? Number.NaN : criticalPath(answerTimes, employee),
    calls: calls.map(({ call, startedMs, request }) => ({
      call,
      startedMs,
      cancelled: cancelled.has(request),
    })),
    link: employee,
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
 * its periods, with the server and offline with the kept data (the page and its files from
 * the service worker in both). One opening of each warms the page's caches first; the
 * measured pair then comes in the order `offlineFirst` says, so that neither way is always
 * the one after the other.
 */
async function reopenHome(
  browser: Browser,
  gateway: string,
  offlineFirst: boolean,
): Promise<Reopening> {
  const context = await browser.newContext({ viewport });
  await watchShown(context, planningRow);
  const page = await context.newPage();
  await page.goto(`${gateway}/signin`);
  await page.getByLabel("Saisissez votre adresse email").fill(demoEmployee);
  await page.getByLabel("Entrez votre mot de passe").fill(demoPassword);
  // A session that is not kept connected sends a new start back to the sign-in screen.
  await page.getByRole("checkbox", { name: "Rester connecté" }).click();
  await signInButton(page).click();
  await shownAt(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  while (!(await planningKept(page))) await page.waitForTimeout(100);
  const open = async (offline: boolean) => {
    await context.setOffline(offline);
    await page.goto(`${gateway}/app/home`, { waitUntil: "commit" });
    return Math.round(await shownAt(page));
  };
  await open(false);
  await open(true);
  const first = await open(offlineFirst);
  const second = await open(!offlineFirst);
  await context.close();
  return offlineFirst
    ? { offline: first, online: second }
    : { online: first, offline: second };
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

interface Goal {
  readonly label: string;
  readonly value: number;
  readonly limit: number;
  /** The value must reach the limit rather than stay under it. */
  readonly atLeast?: boolean;
}

const met = (goal: Goal) =>
  goal.atLeast === true ? goal.value >= goal.limit : goal.value <= goal.limit;

function goalLine(goal: Goal): string {
  return `  ${goal.label.padEnd(66)} ${goal.value.toFixed(3).padStart(7)}  (${goal.atLeast === true ? "at least" : "at most"} ${goal.limit.toFixed(2)})  ${met(goal) ? "PASS" : "MISSED"}`;
}

/** The blank apps' web exports, with the compressed copies the app's own build writes. */
function precompress(output: string): void {
  const result = spawnSync(
    "node",
    [join(root, "scripts", "precompressWeb.mjs"), output],
    { stdio: "inherit" },
  );
  if (result.status !== 0) throw new Error(`Could not compress ${output}.`);
}

/** Lighthouse's figures of the app and of the blank router app, the order alternated. */
async function lighthousePairs(
  app: string,
  router: string,
  chromePath: string,
): Promise<{ app: LighthouseFigures[]; router: LighthouseFigures[] }> {
  const figures = {
    app: [] as LighthouseFigures[],
    router: [] as LighthouseFigures[],
  };
  for (let run = 0; run < lighthouseRuns; run += 1) {
    for (const which of run % 2 === 0
      ? (["app", "router"] as const)
      : (["router", "app"] as const))
      figures[which].push(
        await lighthouseRun(which === "app" ? app : router, chromePath),
      );
  }
  return figures;
}

function lighthouseMedians(
  runs: readonly LighthouseFigures[],
): LighthouseFigures {
  const of = (key: keyof LighthouseFigures) =>
    median(runs.map((figures) => figures[key]));
  return {
    performance: of("performance"),
    accessibility: of("accessibility"),
    totalBlockingTime: of("totalBlockingTime"),
    scriptTime: of("scriptTime"),
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new Error("Chromium is missing: apt-get install chromium");
  }
  const blankApp = join(root, "bench", "blank-app");
  const blankRouterApp = join(root, "bench", "blank-router-app");
  const scratch = scratchFolder();
  const [blankWeb, routerWeb, appAndroid, blankAndroid, routerAndroid] =
    await Promise.all([
      exportProject(scratch, blankApp, "web", "blank"),
      exportProject(scratch, blankRouterApp, "web", "blank-router"),
      exportProject(scratch, join(root, "app"), "android", "app"),
      exportProject(scratch, blankApp, "android", "blank"),
      exportProject(scratch, blankRouterApp, "android", "blank-router"),
    ]);
  const webSizes = [join(root, "app", "dist", "web"), blankWeb, routerWeb].map(
    (output) => exportSize(output, "web"),
  );
  const androidSizes = [appAndroid, blankAndroid, routerAndroid].map((output) =>
    exportSize(output, "android"),
  );
  precompress(blankWeb);
  precompress(routerWeb);

  const settings = {
    BRIVOLA_REQUEST_LOG: "off",
    BRIVOLA_SIGNIN_LIMIT_ACCOUNT: "1000",
  };
  const servers: RunningServer[] = [];
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-background-networking"],
  });
  try {
    for (const webRoot of [undefined, blankWeb, routerWeb])
      servers.push(
        await startReferenceServer(
          webRoot === undefined
            ? settings
            : { ...settings, BRIVOLA_WEB_ROOT: webRoot },
        ),
      );
    const [server, blankSite, routerSite] = servers;
    if (
      server === undefined ||
      blankSite === undefined ||
      routerSite === undefined
    )
      throw new Error("A gateway did not start.");
    const appLoads: ColdLoad[] = [];
    const blankLoads: ColdLoad[] = [];
    const routerLoads: ColdLoad[] = [];
    const signIns: SignInRun[] = [];
    const reopenings: Reopening[] = [];
    for (let run = 0; run < runs; run += 1) {
      appLoads.push(await coldLoad(browser, `${server.gateway}/`, signInReady));
      blankLoads.push(
        await coldLoad(browser, `${blankSite.gateway}/`, blankReady),
      );
      routerLoads.push(
        await coldLoad(browser, `${routerSite.gateway}/`, blankReady),
      );
      signIns.push(await signInToPlanning(browser, server.gateway));
      reopenings.push(await reopenHome(browser, server.gateway, run % 2 === 1));
    }
    await browser.close();
    const lighthouse = await lighthousePairs(
      `${server.gateway}/`,
      `${routerSite.gateway}/`,
      executablePath,
    );

    const firstScreen: Size = {
      raw: median(appLoads.map((load) => load.scripts.raw)),
      gzip: median(appLoads.map((load) => load.scripts.gzip)),
    };
    const [, , routerWhole = noBytes] = webSizes;
    const [appHermes = noBytes, , routerHermes = noBytes] = androidSizes;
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
      `\nCold load to an interactive first screen, through the gateway, median of ${runs}`,
    );
    console.log(
      `  sign-in screen ${appLoad} ms; blank Expo app ${blankLoad} ms (×${ratio(appLoad, blankLoad)}); blank Expo Router app ${routerLoad} ms (×${ratio(appLoad, routerLoad)})`,
    );

    const total = median(signIns.map((run) => run.total));
    const floor = median(signIns.map((run) => run.criticalPath));
    console.log(`\nSign-in to the planning's today card, median of ${runs}`);
    console.log(
      `  app ${total} ms; critical path (sign-in answer, then the longer of the shell's ${shellWaitMs} ms wait and the card's chain of answers) ${floor.toFixed(0)} ms; ratio ${ratio(total, floor)}`,
    );

    const reopenOnline = median(reopenings.map((run) => run.online));
    const reopenOffline = median(reopenings.map((run) => run.offline));
    console.log(
      `\nHome shell opened again by a signed-in user, navigation to today's card, after one warm-up opening each way, order alternated, median of ${runs}`,
    );
    console.log(
      `  with the server ${reopenOnline} ms; offline with the kept data ${reopenOffline} ms (×${ratio(reopenOffline, reopenOnline)})`,
    );

    const appLighthouse = lighthouseMedians(lighthouse.app);
    const routerLighthouse = lighthouseMedians(lighthouse.router);
    console.log(
      `\nLighthouse, mobile, through the gateway, median of ${lighthouseRuns}: performance, accessibility, total blocking time, JavaScript execution`,
    );
    for (const [name, figures] of [
      ["sign-in screen", appLighthouse],
      ["blank Expo Router app", routerLighthouse],
    ] as const)
      console.log(
        `  ${name.padEnd(22)} ${figures.performance} ${figures.accessibility} ${figures.totalBlockingTime.toFixed(0)} ms ${figures.scriptTime.toFixed(0)} ms`,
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

    const goals: Goal[] = [
      {
        label: "sign-in screen JS gzip / blank router app's whole bundle gzip",
        value: firstScreen.gzip / routerWhole.gzip,
        limit: 1.1,
      },
      {
        label: "cold load / blank router app's cold load",
        value: appLoad / routerLoad,
        limit: 1.15,
      },
      {
        label: "sign-in to today's card / its critical path",
        value: total / floor,
        limit: 1.05,
      },
      {
        label: "home opening offline / online, equally warm",
        value: reopenOffline / reopenOnline,
        limit: 0.5,
      },
      {
        label: "Lighthouse performance, app − blank router app",
        value: appLighthouse.performance - routerLighthouse.performance,
        limit: 0,
        atLeast: true,
      },
      {
        label: "Lighthouse total blocking time / blank router app's",
        value:
          appLighthouse.totalBlockingTime /
          Math.max(1, routerLighthouse.totalBlockingTime),
        limit: 1.15,
      },
      {
        label: "Android Hermes gzip / blank router app's",
        value: appHermes.gzip / routerHermes.gzip,
        limit: 1.6,
      },
      {
        label: "home openings sending exactly the chain, share of runs",
        value: exactRuns / runs,
        limit: 1,
        atLeast: true,
      },
    ];
    console.log("\nGoals");
    for (const goal of goals) console.log(goalLine(goal));
    if (!goals.every(met)) process.exitCode = 1;
  } finally {
    if (browser.isConnected()) await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
