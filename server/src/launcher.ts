import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

/**
 * Starts the reference server (API and gateway) in a child process on loopback ports with a
 * fresh, seeded database, for the app's tests, the browser journeys and the server's own tests.
 * Written with Node's built-ins only, so that Jest, Playwright and tsx can all load it.
 */

export interface ReferenceServer {
  /** The JSON API, as the phones reach it. */
  readonly api: string;
  /** The web gateway, as the browser build reaches it. */
  readonly gateway: string;
  readonly databasePath: string;
  /** The first match of `pattern` in what the server printed (its start-up lines). */
  printed(pattern: RegExp): Promise<RegExpExecArray>;
  /** Everything the server printed on its standard output so far. */
  output(): string;
  /** Stops the server (SIGTERM), removes its database and answers its exit code. */
  stop(): Promise<number | null>;
}

export interface ReferenceServerOptions {
  /** Settings of the server (BRIVOLA_…), over the test defaults. */
  readonly env?: Readonly<Record<string, string>>;
  /** A short session lifetime makes the app's refresh path run. */
  readonly sessionSeconds?: number;
  /** An existing database to start on instead of a fresh one (kept at stop). */
  readonly databasePath?: string;
  /** The server package's folder; found from this file when not given. */
  readonly serverDir?: string;
  readonly startTimeoutMs?: number;
}

export async function startReferenceServer(
  options: ReferenceServerOptions = {},
): Promise<ReferenceServer> {
  const serverDir = options.serverDir ?? path.resolve(__dirname, "..");
  const dataDir =
    options.databasePath === undefined
      ? mkdtempSync(path.join(tmpdir(), "brivola-server-"))
      : null;
  const databasePath =
    options.databasePath ?? path.join(dataDir ?? "", "brivola.db");
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(serverDir, "src", "start.ts")],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        BRIVOLA_DB_PATH: databasePath,
        BRIVOLA_API_PORT: "0",
        BRIVOLA_GATEWAY_PORT: "0",
        BRIVOLA_WEB_ROOT: path.join(serverDir, "..", "app", "dist", "web"),
        BRIVOLA_READY_LINE: "on",
        ...(options.sessionSeconds === undefined
          ? {}
          : { BRIVOLA_SESSION_SECONDS: String(options.sessionSeconds) }),
        ...options.env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  // Everything printed is kept (and so drained: a full pipe would block the server).
  const printed = { stdout: "", stderr: "" };
  child.stdout.on("data", (chunk: Buffer) => {
    printed.stdout += chunk.toString();
  });
  child.stderr.on("data", (chunk: Buffer) => {
    printed.stderr += chunk.toString();
  });
  const timeout = options.startTimeoutMs ?? 30_000;
  const waitFor = (pattern: RegExp) =>
    waitForOutput(child, printed, pattern, timeout);
  const stop = async () => {
    const code = await stopChild(child);
    if (dataDir !== null) rmSync(dataDir, { recursive: true, force: true });
    return code;
  };
  try {
    const [, ready = ""] = await waitFor(/^BRIVOLA_READY (.*)$/m);
    const urls = JSON.parse(ready) as { api: string; gateway: string };
    return {
      ...urls,
      databasePath,
      printed: waitFor,
      output: () => printed.stdout,
      stop,
    };
  } catch (error: unknown) {
    await stop();
    throw error;
  }
}

function waitForOutput(
  child: ChildProcess,
  printed: { stdout: string; stderr: string },
  pattern: RegExp,
  timeoutMs: number,
): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const match = pattern.exec(printed.stdout);
      if (match === null) return false;
      finish();
      resolve(match);
      return true;
    };
    const exited = (code: number | null) => {
      finish();
      reject(new Error(`The server exited with ${code}:\n${printed.stderr}`));
    };
    const timer = setTimeout(() => {
      finish();
      reject(
        new Error(`The server never printed ${pattern}:\n${printed.stderr}`),
      );
    }, timeoutMs);
    const finish = () => {
      clearTimeout(timer);
      child.stdout?.off("data", check);
      child.off("exit", exited);
    };
    if (check()) return;
    child.stdout?.on("data", check);
    child.once("exit", exited);
  });
}

function stopChild(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null)
    return Promise.resolve(child.exitCode);
  return new Promise((resolve) => {
    child.once("exit", (code) => {
      resolve(code);
    });
    child.kill("SIGTERM");
  });
}
