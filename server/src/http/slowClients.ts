import type {
  IncomingMessage,
  Server,
  ServerOptions,
  ServerResponse,
} from "node:http";

import type { Settings } from "../settings.ts";

/** Bodies up to this size are the small calls': they must arrive whole within the body timeout. */
export const smallBodyBytes = 64 * 1024;

/**
 * Node checks the headers and request timeouts on a timer of its own, every 30 s by default,
 * which would let a stalled request outlive its setting by that much.
 */
export const serverOptions: ServerOptions = {
  connectionsCheckingInterval: 500,
};

/** A request whose body, if any, is declared small: not an upload, not of unknown length. */
export function hasSmallBody(request: IncomingMessage): boolean {
  if (request.headers["transfer-encoding"] !== undefined) return false;
  const length = request.headers["content-length"];
  return length === undefined || Number(length) <= smallBodyBytes;
}

/**
 * A slow or stalled client costs its own connection only: its headers must arrive within the
 * headers timeout, a small body whole within the body timeout, any request within the request
 * timeout, and a connection on which nothing moves for the body timeout is closed.
 */
export function guardSlowClients(server: Server, settings: Settings): void {
  const bodyMs = settings.bodyTimeoutSeconds * 1000;
  server.headersTimeout = settings.headersTimeoutSeconds * 1000;
  server.requestTimeout = settings.requestTimeoutSeconds * 1000;
  server.setTimeout(bodyMs);
  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    if (request.complete || !hasSmallBody(request)) return;
    const timer = setTimeout(() => {
      if (!request.complete) request.socket.destroy();
    }, bodyMs);
    timer.unref();
    request.once("end", () => {
      clearTimeout(timer);
    });
    response.once("close", () => {
      clearTimeout(timer);
    });
  });
}
