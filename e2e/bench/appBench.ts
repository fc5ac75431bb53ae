// The app's figures, measured side by side in one run: bundle size against a blank Expo
// app, cold load to an interactive screen, sign-in to the planning against the server's
// own time, and the requests one opening of the home shell makes.
import { spawnSync } from "node:child_process";
import { createReadStream, readdirSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { readFileSync } from "node:fs";

import { chromium, type Browser } from "playwright-core";

import { findChromium } from "../support/chromium";
import { startReferenceServer } from "../support/referenceServer";
import { demoEmployee, demoPassword } from "../support/session";

const root = join(__dirname, "..", "..");
const runs = 7;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function scripts(folder: string): { raw: number; gzip: number } {
  const jsFolder = join(folder, "_expo", "static", "js", "web");
  return readdirSync(jsFolder)
    .filter((name) => name.endsWith(".js"))
    .reduce(
      (total, name) => {
        const content = readFileSync(join(jsFolder, name));
        return {
          raw: total.raw + content.length,
          gzip: total.gzip + gzipSync(content).length,
        };
      },
      { raw: 0, gzip: 0 },
    );
}

function exportBlankApp(): string {
  const output = join(tmpdir(), "brivola-bench-blank-web");
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", output],
    { cwd: join(root, "bench", "blank-app"), stdio: "ignore" },
  );
  if (result.status !== 0) throw new Error("The blank app did not build");
  return output;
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

async function coldLoad(
  browser: Browser,
  url: string,
  ready: string,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.getByText(ready, { exact: true }).first().waitFor();
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

interface SignInRun {
  readonly total: number;
  readonly serverTime: number;
  readonly requests: number;
}

async function signInToPlanning(
  browser: Browser,
  gateway: string,
): Promise<SignInRun> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await page.goto(`${gateway}/signin`);
  await page.getByLabel("Saisissez votre adresse email").fill(demoEmployee);
  await page.getByLabel("Entrez votre mot de passe").fill(demoPassword);
  const answers: Promise<number>[] = [];
  page.on("requestfinished", (request) => {
    if (!new URL(request.url()).pathname.startsWith("/api/")) return;
    answers.push(
      Promise.resolve(request.timing()).then(
        (timing) => timing.responseStart - timing.requestStart,
      ),
    );
  });
  const started = Date.now();
  await page.getByRole("button", { name: "Me connecter" }).click();
  // The planning is shown once its rows carry their working times.
  await page
    .getByText(/^\d{2}:\d{2} - \d{2}:\d{2}/)
    .first()
    .waitFor();
  const total = Date.now() - started;
  const times = await Promise.all(answers);
  await context.close();
  return {
    total,
    serverTime: times.reduce((sum, time) => sum + time, 0),
    requests: times.length,
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new Error("Chromium is missing: apt-get install chromium");
  }
  const appBuild = join(root, "app", "dist", "web");
  const blankBuild = exportBlankApp();
  const app = scripts(appBuild);
  const blank = scripts(blankBuild);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    "Web bundle (JavaScript)        app        blank Expo app   ratio",
  );
  console.log(
    `  raw                      ${kib(app.raw).padStart(10)}  ${kib(blank.raw).padStart(14)}   ${(app.raw / blank.raw).toFixed(2)}`,
  );
  console.log(
    `  gzip                     ${kib(app.gzip).padStart(10)}  ${kib(blank.gzip).padStart(14)}   ${(app.gzip / blank.gzip).toFixed(2)}`,
  );

  const server = await startReferenceServer({
    BRIVOLA_REQUEST_LOG: "off",
    BRIVOLA_SIGNIN_LIMIT_ACCOUNT: "1000",
  });
  const blankSite = await serveStatic(blankBuild);
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--disable-background-networking"],
  });
  try {
    const appLoads: number[] = [];
    const blankLoads: number[] = [];
    const signIns: SignInRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      appLoads.push(
        await coldLoad(browser, `${server.gateway}/`, "Me connecter"),
      );
      blankLoads.push(await coldLoad(browser, blankSite.url, "blank"));
      signIns.push(await signInToPlanning(browser, server.gateway));
    }
    const appLoad = median(appLoads);
    const blankLoad = median(blankLoads);
    console.log(
      `\nCold load to an interactive first screen, median of ${runs}`,
    );
    console.log(
      `  sign-in screen ${appLoad} ms, blank Expo app ${blankLoad} ms, ratio ${(appLoad / blankLoad).toFixed(2)}`,
    );
    const total = median(signIns.map((run) => run.total));
    const floor = median(signIns.map((run) => run.serverTime)) + 500;
    console.log(`\nSign-in to the planning's today card, median of ${runs}`);
    console.log(
      `  app ${total} ms; server answer times + the shell's 500 ms wait ${floor.toFixed(0)} ms; ratio ${(total / floor).toFixed(2)}`,
    );
    console.log(
      `\nRequests from "Me connecter" to the planning: ${median(signIns.map((run) => run.requests))} (median)`,
    );
  } finally {
    await browser.close();
    blankSite.server.close();
    await server.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
