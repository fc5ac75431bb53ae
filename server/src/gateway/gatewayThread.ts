import { once } from "node:events";
import { Worker } from "node:worker_threads";

import type { Settings } from "../settings.ts";
import type { BuildGatewayOptions } from "./gateway.ts";

export type GatewayThreadMessage =
  | { kind: "listening"; port: number }
  | { kind: "failed"; message: string }
  | { kind: "closed" };

export interface GatewayThread {
  readonly port: number;
  close(): Promise<void>;
}

/**
 * Runs the gateway on a thread of its own. Every API call of the web app crosses the gateway
 * and then the API: on one event loop, the forwarding would take CPU from the requests it
 * waits on, and under load each side would queue behind the other.
 */
export async function startGatewayThread(
  settings: Settings,
  options: BuildGatewayOptions,
): Promise<GatewayThread> {
  const worker = new Worker(
    new URL("./gatewayWorkerEntry.mjs", import.meta.url),
    { workerData: { settings, options } },
  );
  const next = async (): Promise<GatewayThreadMessage> => {
    const [message] = (await Promise.race([
      once(worker, "message"),
      once(worker, "exit").then(() => [
        { kind: "failed", message: "The gateway thread stopped." },
      ]),
    ])) as [GatewayThreadMessage];
    return message;
  };
  const started = await next();
  if (started.kind !== "listening") {
    await worker.terminate();
    throw new Error(
      started.kind === "failed"
        ? started.message
        : "The gateway did not start.",
    );
  }
  return {
    port: started.port,
    close: async () => {
      worker.postMessage("close");
      await next();
      await worker.terminate();
    },
  };
}
