/** A refusal with its status, a stable code for programs and a message for people. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError =>
  new HttpError(400, "bad_request", message);
export const unauthorized = (message = "Sign in first."): HttpError =>
  new HttpError(401, "unauthorized", message);
export const forbidden = (
  message = "This resource does not belong to you.",
): HttpError => new HttpError(403, "forbidden", message);
export const notFound = (message: string): HttpError =>
  new HttpError(404, "not_found", message);
export const conflict = (message: string): HttpError =>
  new HttpError(409, "conflict", message);
export const unprocessable = (message: string): HttpError =>
  new HttpError(422, "unprocessable", message);
export const tooManyRequests = (retryAfterSeconds: number): HttpError =>
  new HttpError(
    429,
    "too_many_requests",
    "Too many attempts; try again later.",
    {
      "retry-after": String(retryAfterSeconds),
    },
  );
