import http, { type IncomingMessage, type ServerResponse } from "node:http";
import https from "node:https";

import { gatewayKeyHeader } from "../plugins/clientAddress.ts";
import { testCaptchaAnswerHeader } from "../routes/recovery.ts";

/**
 * The session headers under the names a browser may use. A browser can neither send its own
 * "Cookie" header nor read "set-cookie", so the web app sends the stored cookie text in
 * `browserCookieHeader` and reads the exact list of set-cookie values from `browserSetCookieHeader`.
 */
export const browserCookieHeader = "x-brivola-cookie";
export const browserSetCookieHeader = "x-brivola-set-cookie";

/** Headers that describe one connection and never travel past it. */
const hopByHop = new Set([
  "connection",
  "keep-alive",
  "proxy-connection",
  "transfer-encoding",
  "te",
  "trailer",
  "upgrade",
]);

function groupHeaders(
  raw: readonly string[],
  skip: (name: string) => boolean,
): Map<string, string[]> {
  const headers = new Map<string, string[]>();
  for (let index = 0; index + 1 < raw.length; index += 2) {
    const name = raw[index] ?? "";
    const value = raw[index + 1] ?? "";
    const key = name.toLowerCase();
    if (skip(key)) continue;
    const values = headers.get(key) ?? [];
    values.push(value);
    headers.set(key, values);
  }
  return headers;
}

export interface Forwarding {
  /** Proves to the API started beside the gateway that the X-Forwarded-For is the gateway's. */
  gatewayKey: string | null;
  /** Browser tests only: the captcha's answer header reaches the browser. */
  passCaptchaAnswer: boolean;
}

function requestHeaders(
  incoming: IncomingMessage,
  upstream: URL,
  forwarding: Forwarding,
): Map<string, string[]> {
  const headers = groupHeaders(
    incoming.rawHeaders,
    // The browser's own cookies never leave the gateway, nor does a key it made up.
    (name) =>
      hopByHop.has(name) ||
      name === "cookie" ||
      name === "host" ||
      name === browserCookieHeader ||
      name === gatewayKeyHeader,
  );
  if (forwarding.gatewayKey !== null)
    headers.set(gatewayKeyHeader, [forwarding.gatewayKey]);
  const mapped = incoming.headers[browserCookieHeader];
  const cookie = Array.isArray(mapped) ? mapped.join(";") : mapped;
  if (cookie !== undefined && cookie.length > 0)
    headers.set("cookie", [cookie]);
  headers.set("host", [upstream.host]);
  const forwardedFor = headers.get("x-forwarded-for")?.join(", ");
  const client = incoming.socket.remoteAddress ?? "";
  headers.set("x-forwarded-for", [
    forwardedFor === undefined ? client : `${forwardedFor}, ${client}`,
  ]);
  return headers;
}

function sendGatewayFailure(response: ServerResponse, message: string): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  const body = JSON.stringify({ error: "bad_gateway", message });
  response.writeHead(502, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(body),
  });
  response.end(body);
}

/**
 * Forwards one request to the API and streams the answer back, bodies and statuses unchanged;
 * only the two session headers are mapped.
 */
export function forward(
  incoming: IncomingMessage,
  response: ServerResponse,
  upstreamBase: URL,
  forwarding: Forwarding,
): void {
  const target = new URL(incoming.url ?? "/", upstreamBase);
  const client = target.protocol === "https:" ? https : http;
  const outgoing = client.request(target, { method: incoming.method ?? "GET" });
  for (const [name, values] of requestHeaders(
    incoming,
    upstreamBase,
    forwarding,
  )) {
    outgoing.setHeader(name, values.length === 1 ? (values[0] ?? "") : values);
  }

  outgoing.on("response", (answer) => {
    const headers = groupHeaders(
      answer.rawHeaders,
      (name) =>
        hopByHop.has(name) ||
        name === "set-cookie" ||
        (name === testCaptchaAnswerHeader && !forwarding.passCaptchaAnswer),
    );
    for (const [name, values] of headers)
      response.setHeader(
        name,
        values.length === 1 ? (values[0] ?? "") : values,
      );
    const setCookies = answer.headers["set-cookie"] ?? [];
    if (setCookies.length > 0)
      response.setHeader(browserSetCookieHeader, JSON.stringify(setCookies));
    response.writeHead(answer.statusCode ?? 502);
    answer.pipe(response);
    answer.on("error", () => response.destroy());
  });
  outgoing.on("error", () => {
    sendGatewayFailure(response, "The API server could not be reached.");
  });
  response.on("close", () => {
    if (!response.writableFinished) outgoing.destroy();
  });
  incoming.pipe(outgoing);
}
