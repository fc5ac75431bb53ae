import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface RunningServer {
  readonly api: string;
  readonly gateway: string;
  readonly databasePath: string;
  stop(): Promise<void>;
}

const root = join(__dirname, "..", "..");

/** Starts the reference server and its gateway on a fresh database, on loopback ports. */
export function startReferenceServer(
  env: Record<string, string> = {},
): Promise<RunningServer> {
  const databasePath = join(
    mkdtempSync(join(tmpdir(), "brivola-e2e-")),
    "brivola.db",
  );
  const child: ChildProcess = spawn(
    process.execPath,
    ["--import", "tsx", join(root, "server", "src", "start.ts")],
    {
      cwd: join(root, "server"),
      env: {
        ...process.env,
        BRIVOLA_DB_PATH: databasePath,
        BRIVOLA_API_PORT: "0",
        BRIVOLA_GATEWAY_PORT: "0",
        BRIVOLA_WEB_ROOT: join(root, "app", "dist", "web"),
        ...env,
      },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  return new Promise((resolve, reject) => {
    let output = "";
    child.once("exit", (code) =>
      reject(new Error(`The reference server exited with ${code}`)),
    );
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /^BRIVOLA_READY (.*)$/m.exec(output);
      if (ready?.[1] === undefined) return;
      const { api, gateway } = JSON.parse(ready[1]) as {
        api: string;
        gateway: string;
      };
      child.removeAllListeners("exit");
      resolve({
        api,
        gateway,
        databasePath,
        stop: () =>
          new Promise<void>((done) => {
            child.once("exit", () => done());
            child.kill("SIGTERM");
          }),
      });
    });
  });
}
