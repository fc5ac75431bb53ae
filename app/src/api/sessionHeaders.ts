import type { HttpResponse } from "@/platform/network/httpTransport/types";

import { sessionCookieOf } from "./sessionRefresh";

/** The session a sign-in answer opens. */
export interface SessionHeaders {
  readonly cookie: string;
  readonly refreshToken: string;
}

/**
 * The session headers of an answer, or undefined when it lacks either of them or carries
 * two refresh tokens.
 */
export function sessionHeadersOf(
  response: HttpResponse,
): SessionHeaders | undefined {
  const cookie = sessionCookieOf(response);
  const refreshToken = response.header("refresh_token");
  if (
    cookie === undefined ||
    refreshToken === undefined ||
    hasSeveralValues(refreshToken)
  )
    return undefined;
  return { cookie, refreshToken };
}

/**
 * Several header lines of one name reach the app joined by ", " (the HTTP list rule);
 * a token never holds a comma, so one means the answer carried more than one token.
 */
function hasSeveralValues(headerValue: string): boolean {
  return headerValue.includes(",");
}
