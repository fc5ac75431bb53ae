/// <reference types="node" />
import http from "node:http";
import type { AddressInfo, Socket } from "node:net";

/** What the proxy does with one request. */
export type FaultMode =
  /** Forwards to the server; `answerHeaders` may rewrite the answer's raw headers. */
  | {
      readonly kind: "pass";
      readonly answerHeaders?: (rawHeaders: string[]) => string[];
    }
  /** Accepts the request and never answers. */
  | { readonly kind: "hang" }
  /** Answers the status line and a first chunk, then sends nothing more. */
  | { readonly kind: "slowBody" }
  /** Closes the connection without answering. */
  | { readonly kind: "reset" }
  /** Answers with this status and a small JSON body. */
  | { readonly kind: "status"; readonly status: number }
  /** Answers as another server would: this status, content type and body. */
  | {
      readonly kind: "answer";
      readonly status: number;
      readonly contentType: string;
      readonly body: string;
    };

/** One request as it reached the proxy, with its headers exactly as sent. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly rawHeaders: readonly string[];
  header(name: string): string | undefined;
  /** The answer's raw headers as the proxy sent them on, once forwarded. */
  answerHeaders?: readonly string[];
}

export type FaultRule = (request: SeenRequest, index: number) => FaultMode;

export const passThrough: FaultRule = () => ({ kind: "pass" });

/**
 * A loopback HTTP proxy in front of the reference server that can hang, stall a body,
 * drop a connection or answer a status of its choosing, request by request, and keeps
 * every request it saw.
 */
export class FaultProxy {
  readonly seen: SeenRequest[] = [];
  rule: FaultRule = passThrough;
  private readonly sockets = new Set<Socket>();
  private readonly server: http.Server;

  private constructor(private readonly upstream: URL) {
    this.server = http.createServer((request, response) =>
      this.handle(request, response),
    );
    this.server.on("connection", (socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
    });
  }

  static async start(upstreamUrl: string): Promise<FaultProxy> {
    const proxy = new FaultProxy(new URL(upstreamUrl));
    await new Promise<void>((resolve) =>
      proxy.server.listen(0, "127.0.0.1", resolve),
    );
    return proxy;
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The requests seen for a path (query included), in order. */
  requestsTo(path: string): SeenRequest[] {
    return this.seen.filter((request) => request.url === path);
  }

  reset(rule: FaultRule = passThrough): void {
    this.rule = rule;
    this.seen.length = 0;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(
    request: http.IncomingMessage,
    response: http.ServerResponse,
  ): void {
    const rawHeaders = [...request.rawHeaders];
    const seen: SeenRequest = {
      method: request.method ?? "",
      url: request.url ?? "",
      rawHeaders,
      header: (name) => headerOf(rawHeaders, name),
    };
    const index = this.seen.push(seen) - 1;
    const mode = this.rule(seen, index);
    switch (mode.kind) {
      case "hang":
        request.resume();
        return;
      case "reset":
        request.socket.destroy();
        return;
      case "slowBody":
        response.writeHead(200, { "content-type": "application/json" });
        response.write("[");
        return;
      case "status":
        response.writeHead(mode.status, { "content-type": "application/json" });
        response.end(JSON.stringify({ error: `injected ${mode.status}` }));
        return;
      case "answer":
        response.writeHead(mode.status, { "content-type": mode.contentType });
        response.end(mode.body);
        return;
      case "pass":
        this.forward(request, response, seen, mode.answerHeaders);
    }
  }

  private forward(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    seen: SeenRequest,
    answerHeaders: (rawHeaders: string[]) => string[] = (same) => same,
  ): void {
    const upstream = http.request(
      {
        host: this.upstream.hostname,
        port: this.upstream.port,
        method: request.method,
        path: request.url,
        headers: endToEndHeaders(seen.rawHeaders),
      },
      (answer) => {
        seen.answerHeaders = answerHeaders(endToEndHeaders(answer.rawHeaders));
        response.writeHead(answer.statusCode ?? 502, [...seen.answerHeaders]);
        answer.pipe(response);
      },
    );
    upstream.on("error", () => request.socket.destroy());
    request.pipe(upstream);
  }
}

/** Headers that speak of one connection only: a proxy consumes them and never passes them on. */
const hopByHopHeaders = new Set([
  "connection",
  "keep-alive",
  "proxy-authenticate",
  "proxy-authorization",
  "proxy-connection",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
]);

/** Raw headers without the hop-by-hop ones, nor those the `Connection` header names. */
export function endToEndHeaders(rawHeaders: readonly string[]): string[] {
  const named = headerValues(rawHeaders, "connection").flatMap((value) =>
    value.split(",").map((name) => name.trim().toLowerCase()),
  );
  const kept: string[] = [];
  for (let index = 0; index + 1 < rawHeaders.length; index += 2) {
    const name = rawHeaders[index] ?? "";
    const lower = name.toLowerCase();
    if (hopByHopHeaders.has(lower) || named.includes(lower)) continue;
    kept.push(name, rawHeaders[index + 1] ?? "");
  }
  return kept;
}

function headerOf(rawHeaders: readonly string[], name: string) {
  return headerValues(rawHeaders, name)[0];
}

/** Every value of a header in raw headers, in order. */
export function headerValues(
  rawHeaders: readonly string[],
  name: string,
): string[] {
  const values: string[] = [];
  for (let index = 0; index + 1 < rawHeaders.length; index += 2) {
    if (rawHeaders[index]?.toLowerCase() === name.toLowerCase()) {
      values.push(rawHeaders[index + 1] ?? "");
    }
  }
  return values;
}
