/*
 * Builds the gateway from the settings and options received as worker data, starts listening and
 * reports the outcome to the parent thread. Once it listens, the first message from the parent
 * closes it, and the closed reply goes out after that close has finished.
 */
import type { AddressInfo } from "node:net";
import { parentPort, workerData } from "node:worker_threads";

import { listenFailure } from "../listenFailure.ts";
import type { Settings } from "../settings.ts";
import { buildGateway, type BuildGatewayOptions } from "./gateway.ts";
import type { GatewayThreadMessage } from "./gatewayThread.ts";

const { settings, options } = workerData as {
  settings: Settings;
  options: BuildGatewayOptions;
};

const send = (message: GatewayThreadMessage) =>
  parentPort?.postMessage(message);

try {
  const gateway = await buildGateway(settings, options);
  await gateway
    .listen({ host: settings.host, port: settings.gatewayPort })
    .catch((error: unknown) => {
      throw listenFailure(error, settings.gatewayPort, "BRIVOLA_GATEWAY_PORT");
    });
  // The only message the thread receives asks it to close.
  parentPort?.once("message", () => {
    void gateway.close().then(() => {
      send({ kind: "closed" });
    });
  });
  // The port comes from the bound socket, since a configured port of 0 lets the system choose one.
  send({
    kind: "listening",
    port: (gateway.server.address() as AddressInfo).port,
  });
} catch (error: unknown) {
  send({
    kind: "failed",
    message: error instanceof Error ? error.message : String(error),
  });
}
