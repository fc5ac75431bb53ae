import {
  HttpException,
  type HttpFailureKind,
} from "@/platform/network/httpException";

import type { HttpRequest, HttpResponse } from "./types";

type NoAnswerKind = Exclude<HttpFailureKind, "badResponse">;

/** A multipart upload as XMLHttpRequest sends it, with the platform's header names. */
export interface XhrUploadExchange {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: FormData;
  readonly request: HttpRequest;
  /** The "set-cookie" values of the answer, exactly and in order. */
  readSetCookies(headers: Headers): string[];
}

/** The limits of an upload, in milliseconds. */
export interface UploadLimits {
  /** The longest wait for the next bytes to leave while the body is sent. */
  readonly sendStall: number;
  /** The longest wait for the answer once the whole body has been sent. */
  readonly answer: number;
}

function headersOf(text: string): Headers {
  const headers = new Headers();
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon > 0) {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    }
  }
  return headers;
}

function bodyOf(xhr: XMLHttpRequest, responseType: "json" | "bytes"): unknown {
  if (responseType === "bytes") {
    return xhr.response instanceof ArrayBuffer
      ? new Uint8Array(xhr.response)
      : new Uint8Array();
  }
  const text = typeof xhr.responseText === "string" ? xhr.responseText : "";
  if (text === "") return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that is not JSON stays text, so that a record decoder names what it got.
    return text;
  }
}

/**
 * Sends a multipart body with XMLHttpRequest, the one request API that tells how much of
 * the body has left (in the browser and on the phones alike). A large file over a slow
 * uplink takes as long as it takes: the limit while sending is on a pause in the
 * sending, not on the whole; once the body is sent, the answer limit runs. The failure
 * kinds are those of the fetch exchange.
 */
export function runXhrUpload(
  exchange: XhrUploadExchange,
  limits: UploadLimits,
  Xhr: typeof XMLHttpRequest = XMLHttpRequest,
): Promise<HttpResponse> {
  const { request } = exchange;
  const responseType = request.responseType ?? "json";
  if (request.signal?.aborted) {
    return Promise.reject(HttpException.of("cancelled"));
  }
  return new Promise<HttpResponse>((resolve, reject) => {
    const xhr = new Xhr();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: NoAnswerKind | undefined;
    let sent = false;
    const cancel = () => xhr.abort();
    const arm = (ms: number, kind: NoAnswerKind) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        xhr.abort();
      }, ms);
    };
    const bodySent = () => {
      if (sent) return;
      sent = true;
      arm(limits.answer, "receiveTimeout");
    };
    const finish = () => {
      clearTimeout(timer);
      request.signal?.removeEventListener("abort", cancel);
    };
    const fail = (kind: NoAnswerKind) => {
      finish();
      reject(HttpException.of(expired ?? kind));
    };

    xhr.open(exchange.method, exchange.url);
    xhr.responseType = responseType === "bytes" ? "arraybuffer" : "text";
    // The platform's cookie jar stays out: a request carries the stored cookie only.
    xhr.withCredentials = false;
    for (const [name, value] of Object.entries(exchange.headers)) {
      xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (event) => {
      const total = event.lengthComputable ? event.total : undefined;
      request.onUploadProgress?.(event.loaded, total);
      if (total !== undefined && event.loaded >= total) bodySent();
      else if (!sent) arm(limits.sendStall, "sendTimeout");
    };
    // Browsers tell the end of the body; the phones only its last progress.
    xhr.upload.onload = bodySent;
    xhr.onreadystatechange = () => {
      if (xhr.readyState === Xhr.HEADERS_RECEIVED) {
        sent = true;
        arm(limits.answer, "receiveTimeout");
      }
    };
    xhr.onprogress = () => {
      if (sent) arm(limits.answer, "receiveTimeout");
    };
    xhr.onerror = () => fail("connectionError");
    xhr.onabort = () =>
      fail(request.signal?.aborted === true ? "cancelled" : "unknown");
    xhr.onload = () => {
      finish();
      const headers = headersOf(xhr.getAllResponseHeaders());
      let setCookies: string[];
      try {
        setCookies = exchange.readSetCookies(headers);
      } catch (error: unknown) {
        reject(HttpException.of("unknown", error));
        return;
      }
      const response: HttpResponse = {
        status: xhr.status,
        setCookies,
        header: (name) => headers.get(name) ?? undefined,
        body: bodyOf(xhr, responseType),
      };
      if (xhr.status < 200 || xhr.status > 299) {
        reject(HttpException.badResponse(response));
      } else {
        resolve(response);
      }
    };

    request.signal?.addEventListener("abort", cancel);
    arm(limits.sendStall, "sendTimeout");
    xhr.send(exchange.body);
  });
}
