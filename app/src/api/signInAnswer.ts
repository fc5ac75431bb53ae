import type { HttpResponse } from "@/platform/network/httpTransport/types";

import { decodeBody, FormatException, integer, object } from "./decode";
import { sessionHeadersOf } from "./sessionHeaders";

const signInRecord = object({ userId: integer });

/** Whether an answer is the API's to a sign-in: its JSON record and its session headers. */
export function isSignInAnswer(response: HttpResponse): boolean {
  if (sessionHeadersOf(response) === undefined) return false;
  try {
    decodeBody(signInRecord, response.body);
    return true;
  } catch (error: unknown) {
    if (error instanceof FormatException) return false;
    throw error;
  }
}
