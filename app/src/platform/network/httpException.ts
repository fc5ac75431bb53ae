import type { HttpResponse } from "./httpTransport/types";

/** How a request failed, as the request frame tells the cases apart. */
export type HttpFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "connectionError"
  | "unknown"
  | "badResponse"
  | "cancelled"
  | "badCertificate";

/** The failure of the HTTP transport; a bad response carries the answer and its status. */
export class HttpException extends Error {
  override readonly name = "HttpException";

  private constructor(
    readonly kind: HttpFailureKind,
    readonly response: HttpResponse | undefined,
    options?: { cause?: unknown },
  ) {
    super(
      response === undefined
        ? `The request failed: ${kind}`
        : `The server answered ${response.status}`,
      options,
    );
  }

  static of(
    kind: Exclude<HttpFailureKind, "badResponse">,
    cause?: unknown,
  ): HttpException {
    return new HttpException(kind, undefined, { cause });
  }

  static badResponse(response: HttpResponse): HttpException {
    return new HttpException("badResponse", response);
  }

  /** The status of a bad response; undefined for the other kinds. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** No answer arrived: a timeout, a lost connection or an unknown failure. */
  get isNetworkFailure(): boolean {
    return (
      this.kind === "connectionTimeout" ||
      this.kind === "sendTimeout" ||
      this.kind === "receiveTimeout" ||
      this.kind === "connectionError" ||
      this.kind === "unknown"
    );
  }
}

export function isHttpException(error: unknown): error is HttpException {
  return error instanceof HttpException;
}

export function isBadResponse(
  error: unknown,
  status?: number,
): error is HttpException & { response: HttpResponse } {
  return (
    error instanceof HttpException &&
    error.kind === "badResponse" &&
    (status === undefined || error.status === status)
  );
}
