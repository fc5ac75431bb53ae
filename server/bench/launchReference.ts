// The reference server as its own process (API and gateway on loopback ports), so that the load
// generator does not share its event loop.
import { spawn } from "node:child_process";
import path from "node:path";

export interface ReferenceProcess {
  readonly api: string;
  readonly gateway: string;
  stop(): Promise<void>;
}

const serverFolder = path.join(import.meta.dirname, "..");
const readyTimeoutMs = 60_000;

export function launchReference(
  env: Record<string, string>,
): Promise<ReferenceProcess> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(serverFolder, "src", "start.ts")],
    {
      cwd: serverFolder,
      env: {
        ...process.env,
        BRIVOLA_API_PORT: "0",
        BRIVOLA_GATEWAY_PORT: "0",
        BRIVOLA_HOST: "127.0.0.1",
        BRIVOLA_REQUEST_LOG: "off",
        ...env,
      },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  const exited = new Promise<void>((resolve) =>
    child.once("exit", () => {
      resolve();
    }),
  );
  const stop = async () => {
    if (child.exitCode === null) child.kill("SIGTERM");
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => {
      void stop();
      reject(new Error("The reference server did not start in time."));
    }, readyTimeoutMs);
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error("The reference server exited."));
    });
    // Read all of standard output, also after the ready line: a pipe nobody drains blocks.
    child.stdout.on("data", (chunk: Buffer) => {
      if (output.includes("BRIVOLA_READY ")) return;
      output += chunk.toString();
      const ready = /^BRIVOLA_READY (.*)$/m.exec(output)?.[1];
      if (ready === undefined) return;
      clearTimeout(timer);
      const { api, gateway } = JSON.parse(ready) as {
        api: string;
        gateway: string;
      };
      resolve({ api, gateway, stop });
    });
  });
}
