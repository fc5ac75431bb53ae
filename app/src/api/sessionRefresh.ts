import { retriedAtNextNeed } from "@/core/settledFailures";
import {
  isBadResponse,
  isHttpException,
} from "@/platform/network/httpException";
import type { HttpResponse } from "@/platform/network/httpTransport/types";

import type { ApiClient } from "./apiClient";
import { NotConnectedException, PlainException } from "./exceptions";

/** The waits before the second and the third attempt. */
const retryWaits = [2_000, 3_000] as const;

/** The session cookie: the "set-cookie" values joined with ";", in order of arrival. */
export function sessionCookieOf(response: HttpResponse): string | undefined {
  return response.setCookies.length === 0
    ? undefined
    : response.setCookies.join(";");
}

/**
 * Up to three attempts to renew the session, then `repeat` once. A refusal (401, 403) or
 * a third failure of the HTTP client ends with `NotConnectedException`; any other failure
 * ends the flow at once. The refresh token is never renewed here.
 */
export async function refreshSessionAndRepeat<T>(
  client: ApiClient,
  repeat: () => Promise<T>,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    let cookie: string | undefined;
    try {
      const deviceIdentifier = await client.readDeviceIdentifier();
      await client.checkConnectivity();
      cookie = await client.requestSessionRefresh(deviceIdentifier);
    } catch (error: unknown) {
      if (!isHttpException(error)) throw error;
      const wait = retryWaits[attempt];
      if (isBadResponse(error, 401) || isBadResponse(error, 403) || !wait) {
        throw new NotConnectedException();
      }
      await client.wait(wait);
      continue;
    }
    if (cookie === undefined) throw new PlainException("erreur de connexion");
    // The copy in memory changes at once, which the repeated call reads; a failed
    // write to disk only means the next launch refreshes again.
    client.sessionStore.setText("sessionId", cookie).catch(retriedAtNextNeed);
    // The repeated call fails as the request frame maps it: its banners, a 409 as a
    // conflict, any other status unchanged, so that forms can tell their outcomes apart.
    return repeat();
  }
}
