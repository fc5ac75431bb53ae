/// <reference types="node" />
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const serverDir = path.resolve(__dirname, "../../server");
const startTimeoutMs = 30_000;

export interface ReferenceServer {
  /** The JSON API, as the phones reach it. */
  readonly api: string;
  /** The web gateway, as the browser build reaches it. */
  readonly gateway: string;
  /** The first match of `pattern` in what the server prints (its start banner). */
  printed(pattern: RegExp): Promise<RegExpExecArray>;
  stop(): Promise<void>;
}

export interface ReferenceServerOptions {
  /** A short session lifetime makes the app's refresh path run. */
  readonly sessionSeconds?: number;
  readonly env?: Readonly<Record<string, string>>;
}

/** Starts the reference server on loopback ports with a fresh, seeded database. */
export async function startReferenceServer(
  options: ReferenceServerOptions = {},
): Promise<ReferenceServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "brivola-api-test-"));
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(serverDir, "src/start.ts")],
    {
      cwd: serverDir,
      env: {
        ...process.env,
        BRIVOLA_DB_PATH: path.join(dataDir, "brivola.db"),
        BRIVOLA_API_PORT: "0",
        BRIVOLA_GATEWAY_PORT: "0",
        BRIVOLA_REQUEST_LOG: "off",
        ...(options.sessionSeconds === undefined
          ? {}
          : { BRIVOLA_SESSION_SECONDS: String(options.sessionSeconds) }),
        ...options.env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  // Everything printed is kept (and so drained: a full pipe would block the server).
  const output = { stdout: "", stderr: "" };
  child.stdout?.on("data", (chunk: Buffer) => (output.stdout += chunk));
  child.stderr?.on("data", (chunk: Buffer) => (output.stderr += chunk));
  const printed = (pattern: RegExp) => waitForOutput(child, output, pattern);
  const stop = async () => {
    await stopChild(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const [, ready = ""] = await printed(/^BRIVOLA_READY (.*)$/m);
    const urls = JSON.parse(ready) as { api: string; gateway: string };
    return { ...urls, printed, stop };
  } catch (error: unknown) {
    await stop();
    throw error;
  }
}

function waitForOutput(
  child: ChildProcess,
  output: { stdout: string; stderr: string },
  pattern: RegExp,
): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const match = pattern.exec(output.stdout);
      if (match === null) return false;
      finish();
      resolve(match);
      return true;
    };
    const exited = (code: number | null) => {
      finish();
      reject(new Error(`The server exited with ${code}:\n${output.stderr}`));
    };
    const timer = setTimeout(() => {
      finish();
      reject(
        new Error(`The server never printed ${pattern}:\n${output.stderr}`),
      );
    }, startTimeoutMs);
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

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}
