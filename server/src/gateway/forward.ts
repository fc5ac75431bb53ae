import http, {
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from "node:http";
import https from "node:https";

import { discardRestOfBody } from "../http/refusedBody.ts";
import { hasSmallBody } from "../http/slowClients.ts";
import {
  gatewayKeyHeader,
  testCaptchaAnswerHeader,
} from "../http/sharedHeaders.ts";
import { AddressShare } from "./addressShare.ts";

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

/** Request headers that never leave the gateway: the browser's own cookies, a key it made up. */
const notForwarded = new Set([
  ...hopByHop,
  "cookie",
  "host",
  "x-forwarded-for",
  browserCookieHeader,
  gatewayKeyHeader,
]);

/**
 * Connections to the API are kept open and reused, most recently used first, and their number
 * is bounded: under load, requests wait for a free connection instead of opening new ones
 * (each new one costs a handshake on both sides, and a burst of them fills the API's accept
 * queue). A few hundred cover the browsers of a busy site. A small call's body is read whole
 * before it takes a connection, so a slow client holds none while it sends; uploads, streamed
 * as they arrive, have a pool of their own. One address holds at most a quarter of each.
 */
const callConnections = 256;
const uploadConnections = 32;

interface Pool {
  agent: http.Agent;
  share: AddressShare;
}

export interface Forwarding {
  /** Proves to the API started beside the gateway that the X-Forwarded-For is the gateway's. */
  gatewayKey: string | null;
  /** Browser tests only: the captcha's answer header reaches the browser. */
  passCaptchaAnswer: boolean;
}

/** The API the gateway forwards to, with its pool of open connections. */
export class Upstream {
  private readonly client: typeof http | typeof https;
  private readonly calls: Pool;
  private readonly uploads: Pool;
  private readonly hostname: string;
  private readonly port: number;
  private readonly host: string;

  constructor(
    base: URL,
    private readonly forwarding: Forwarding,
  ) {
    const secure = base.protocol === "https:";
    this.client = secure ? https : http;
    const pool = (connections: number): Pool => {
      const options = {
        keepAlive: true,
        maxSockets: connections,
        maxFreeSockets: connections,
        scheduling: "lifo",
      } as const;
      return {
        agent: secure ? new https.Agent(options) : new http.Agent(options),
        share: new AddressShare(connections / 4),
      };
    };
    this.calls = pool(callConnections);
    this.uploads = pool(uploadConnections);
    this.hostname = base.hostname.replace(/^\[(.*)\]$/, "$1");
    this.port = Number(base.port || (secure ? 443 : 80));
    this.host = base.host;
  }

  /** Closes the kept connections (when the gateway closes). */
  close(): void {
    this.calls.agent.destroy();
    this.uploads.agent.destroy();
  }

  /**
   * Forwards one request to the API and streams the answer back, bodies and statuses unchanged;
   * only the two session headers are mapped.
   */
  forward(incoming: IncomingMessage, response: ServerResponse): void {
    if (!hasSmallBody(incoming)) {
      this.send(incoming, response, this.uploads, null);
      return;
    }
    // The server's body timeout ends a small body that is too slow to come.
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.once("end", () => {
      this.send(incoming, response, this.calls, Buffer.concat(chunks));
    });
  }

  /** Sends the request on one of the pool's connections once its address may take one. */
  private send(
    incoming: IncomingMessage,
    response: ServerResponse,
    pool: Pool,
    body: Buffer | null,
  ): void {
    pool.share.take(incoming.socket.remoteAddress ?? "", (release) => {
      if (response.destroyed) {
        release();
        return;
      }
      const outgoing = this.client.request({
        agent: pool.agent,
        hostname: this.hostname,
        port: this.port,
        method: incoming.method ?? "GET",
        path: incoming.url ?? "/",
        headers: this.requestHeaders(incoming),
      });
      outgoing.once("close", release);
      this.pass(incoming, response, outgoing);
      if (body === null) incoming.pipe(outgoing);
      else outgoing.end(body);
    });
  }

  private pass(
    incoming: IncomingMessage,
    response: ServerResponse,
    outgoing: http.ClientRequest,
  ): void {
    let answer: IncomingMessage | null = null;
    outgoing.on("response", (upstreamAnswer) => {
      answer = upstreamAnswer;
      response.writeHead(
        upstreamAnswer.statusCode ?? 502,
        this.answerHeaders(upstreamAnswer),
      );
      upstreamAnswer.pipe(response);
      upstreamAnswer.on("error", () => response.destroy());
      upstreamAnswer.on("end", () => {
        if (incoming.complete) return;
        // The API answered before the body was sent whole (a 413, a refused upload): that
        // answer is the client's. The rest of the body goes nowhere: the connection to the
        // API, left inside a request, is not reused, and the client's is read past.
        incoming.unpipe(outgoing);
        outgoing.destroy();
        discardRestOfBody(incoming);
      });
    });
    outgoing.on("error", () => {
      discardRestOfBody(incoming);
      // An API that closes once it has answered early (the body still arriving) ends with a
      // reset that is no failure of the answer already passed on.
      if (answer?.complete === true) return;
      sendGatewayFailure(response, "The API server could not be reached.");
    });
    response.on("close", () => {
      if (!response.writableFinished) outgoing.destroy();
    });
  }

  private requestHeaders(incoming: IncomingMessage): OutgoingHttpHeaders {
    const headers: OutgoingHttpHeaders = {};
    const raw = incoming.rawHeaders;
    for (let index = 0; index + 1 < raw.length; index += 2) {
      const name = (raw[index] ?? "").toLowerCase();
      if (notForwarded.has(name)) continue;
      const value = raw[index + 1] ?? "";
      const earlier = headers[name];
      headers[name] =
        earlier === undefined
          ? value
          : Array.isArray(earlier)
            ? [...earlier, value]
            : [String(earlier), value];
    }
    if (this.forwarding.gatewayKey !== null)
      headers[gatewayKeyHeader] = this.forwarding.gatewayKey;
    const mapped = incoming.headers[browserCookieHeader];
    const cookie = Array.isArray(mapped) ? mapped.join(";") : mapped;
    if (cookie !== undefined && cookie.length > 0) headers.cookie = cookie;
    headers.host = this.host;
    const earlier = incoming.headers["x-forwarded-for"];
    const forwardedFor = Array.isArray(earlier) ? earlier.join(", ") : earlier;
    const client = incoming.socket.remoteAddress ?? "";
    headers["x-forwarded-for"] =
      forwardedFor === undefined ? client : `${forwardedFor}, ${client}`;
    return headers;
  }

  /** The answer's headers as a flat list, in their order, with set-cookie mapped. */
  private answerHeaders(answer: IncomingMessage): string[] {
    const headers: string[] = [];
    const raw = answer.rawHeaders;
    for (let index = 0; index + 1 < raw.length; index += 2) {
      const name = raw[index] ?? "";
      const key = name.toLowerCase();
      if (
        hopByHop.has(key) ||
        key === "set-cookie" ||
        (key === testCaptchaAnswerHeader && !this.forwarding.passCaptchaAnswer)
      )
        continue;
      headers.push(name, raw[index + 1] ?? "");
    }
    const setCookies = answer.headers["set-cookie"] ?? [];
    if (setCookies.length > 0)
      headers.push(browserSetCookieHeader, JSON.stringify(setCookies));
    return headers;
  }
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
