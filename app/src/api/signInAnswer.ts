import type { HttpResponse } from "@/platform/network/httpTransport/types";

import { decodeBody, FormatException, integer, object } from "./decode";
import { sessionHeadersOf } from "./sessionHeaders";

const signInRecord = object({ userId: integer });

/**
 * Why an answer is not the API's to a sign-in (its JSON record and its session headers),
 * or undefined when it is.
 */
export function signInAnswerFault(
  response: HttpResponse,
): FormatException | undefined {
  if (sessionHeadersOf(response) === undefined)
    return new FormatException(
      "set-cookie, refresh_token",
      "a session and one refresh token",
      undefined,
    );
  try {
    decodeBody(signInRecord, response.body);
    return undefined;
  } catch (error: unknown) {
    if (error instanceof FormatException) return error;
    throw error;
  }
}
