import {
  HttpException,
  type HttpFailureKind,
} from "@/platform/network/httpException";

import type {
  HttpRequest,
  HttpRequestHeaders,
  HttpResponse,
  HttpTransport,
} from "./types";

type NoAnswerKind = Exclude<HttpFailureKind, "badResponse">;

/**
 * The client's fixed time limits, in milliseconds. An upload may pause this long while its
 * body is sent, and waits this long for the answer once it is sent.
 */
export const requestTimeouts = {
  connect: 5_000,
  receive: 3_000,
  upload: 10_000,
} as const;

/** One request as `fetch` sends it, with the platform's own header names. */
export interface FetchExchange {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly request: HttpRequest;
  /** The "set-cookie" values of the answer, exactly and in order. */
  readSetCookies(headers: Headers): string[];
}

export function buildUrl(baseUrl: string, request: HttpRequest): string {
  const base = baseUrl.replace(/\/+$/, "");
  if (request.query === undefined || request.query.length === 0) {
    return base + request.path;
  }
  const query = new URLSearchParams(
    request.query.map(([name, value]) => [name, value]),
  ).toString();
  const separator = request.path.includes("?")
    ? request.path.endsWith("?") || request.path.endsWith("&")
      ? ""
      : "&"
    : "?";
  return base + request.path + separator + query;
}

export function jsonRequestBody(
  request: HttpRequest,
): { contentType: string; text: string } | undefined {
  if (request.body?.kind !== "json") return undefined;
  return {
    contentType: "application/json",
    text: JSON.stringify(request.body.value),
  };
}

/**
 * Runs one exchange under a single AbortController and timer. Until the status line
 * arrives the timer is the connect limit; `fetch` cannot tell connecting from waiting for
 * the first byte. (Multipart uploads go through `runXhrUpload`, which can tell.) From then on
 * the receive limit covers a JSON body as a whole (API answers are small) and runs
 * again at every chunk of a byte download. Where the platform delivers
 * the body together with the status (React Native), the first limit covers it all, so a
 * request that expects a long transfer sets `receiveTimeoutMs`, which the first limit
 * is never shorter than.
 */
export async function runExchange(
  exchange: FetchExchange,
): Promise<HttpResponse> {
  const { request } = exchange;
  const receiveMs = request.receiveTimeoutMs ?? requestTimeouts.receive;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: NoAnswerKind | undefined;
  const arm = (ms: number, kind: NoAnswerKind) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      expired = kind;
      controller.abort();
    }, ms);
  };
  const cancel = () => controller.abort();

  if (request.signal?.aborted) throw HttpException.of("cancelled");
  request.signal?.addEventListener("abort", cancel);
  try {
    arm(
      Math.max(requestTimeouts.connect, request.receiveTimeoutMs ?? 0),
      "connectionTimeout",
    );
    const answer = await fetch(exchange.url, {
      method: exchange.method,
      headers: exchange.headers,
      body: exchange.body,
      // The platform's cookie jar stays out: a request carries the stored cookie only.
      credentials: "omit",
      signal: controller.signal,
    });
    arm(receiveMs, "receiveTimeout");
    const body = await readBody(answer, request.responseType ?? "json", () =>
      arm(receiveMs, "receiveTimeout"),
    );
    const setCookies = exchange.readSetCookies(answer.headers);
    const response: HttpResponse = {
      status: answer.status,
      setCookies,
      header: (name) => answer.headers.get(name) ?? undefined,
      body,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw HttpException.badResponse(response);
    }
    return response;
  } catch (error: unknown) {
    if (error instanceof HttpException) throw error;
    throw HttpException.of(
      expired ?? classify(error, request.signal?.aborted === true),
      error,
    );
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener("abort", cancel);
  }
}

async function readBody(
  answer: Response,
  responseType: "json" | "bytes",
  onChunk: () => void,
): Promise<unknown> {
  // React Native's fetch has no body stream: the body is already there. A JSON answer
  // is read whole under the receive limit: reading it as a stream makes Chromium report
  // the finished request as cancelled.
  if (
    answer.body === null ||
    answer.body === undefined ||
    responseType === "json"
  ) {
    if (responseType === "bytes") {
      return new Uint8Array(await answer.arrayBuffer());
    }
    return decodeJsonText(await answer.text());
  }
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    onChunk();
  }
  const bytes = joinChunks(chunks);
  if (responseType === "bytes") return bytes;
  return decodeJsonText(new TextDecoder().decode(bytes));
}

function joinChunks(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(
    chunks.reduce((total, chunk) => total + chunk.length, 0),
  );
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** A body that is not JSON stays text, so that a record decoder names what it got. */
function decodeJsonText(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const certificateCodes = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_UNTRUSTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
]);
const certificateMessage =
  /certificate|SSLHandshake|CertPathValidator|trust anchor/i;

function classify(error: unknown, cancelled: boolean): NoAnswerKind {
  if (cancelled) return "cancelled";
  const reasons = [error, causeOf(error)];
  if (
    reasons.some(
      (reason) =>
        certificateCodes.has(codeOf(reason)) ||
        certificateMessage.test(messageOf(reason)),
    )
  ) {
    return "badCertificate";
  }
  // Browsers and Node report a network failure (refused, reset, unreachable) as a
  // TypeError, Expo's native fetch as an error whose message starts "fetch failed".
  return error instanceof TypeError || /^fetch failed/.test(messageOf(error))
    ? "connectionError"
    : "unknown";
}

function causeOf(error: unknown): unknown {
  return error instanceof Error ? error.cause : undefined;
}

function codeOf(reason: unknown): string {
  if (typeof reason !== "object" || reason === null) return "";
  const code: unknown = (reason as { code?: unknown }).code;
  return typeof code === "string" ? code : "";
}

function messageOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : "";
}

/** What a platform's transport decides for itself; the exchange is the same on all. */
export interface TransportDialect {
  readonly sessionHeaders: (
    headers: HttpRequestHeaders | undefined,
  ) => Record<string, string>;
  readonly readSetCookies: (headers: Headers) => string[];
  readonly multipartBody: (
    request: HttpRequest,
  ) => Promise<FormData | undefined>;
}

/**
 * The transport over `fetch`, with the multipart uploads over XMLHttpRequest (`Xhr`, the
 * platform's own unless given), which reports the progress of the sending.
 */
export function createFetchTransport(
  baseUrl: string,
  dialect: TransportDialect,
  Xhr?: typeof XMLHttpRequest,
): HttpTransport {
  return {
    baseUrl,
    send: async (request) => {
      const url = buildUrl(baseUrl, request);
      const headers = dialect.sessionHeaders(request.headers);
      const form = await dialect.multipartBody(request);
      if (form !== undefined) {
        // Fetched with the first upload: the first screen's file does without it.
        const { runXhrUpload } = await import("./xhrUpload");
        return runXhrUpload(
          {
            url,
            method: request.method,
            headers,
            body: form,
            request,
            readSetCookies: dialect.readSetCookies,
          },
          {
            sendStall: requestTimeouts.upload,
            answer: request.receiveTimeoutMs ?? requestTimeouts.upload,
          },
          Xhr,
        );
      }
      const json = jsonRequestBody(request);
      return runExchange({
        url,
        method: request.method,
        headers: {
          ...headers,
          ...(json ? { "Content-Type": json.contentType } : {}),
        },
        body: json?.text,
        request,
        readSetCookies: dialect.readSetCookies,
      });
    },
  };
}
