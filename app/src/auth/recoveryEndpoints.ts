import type { ApiClient } from "@/api/apiClient";
import type { HttpResponse } from "@/platform/network/httpTransport/types";

/**
 * A new captcha: the body is the JPEG image, its "set-cookie" ties the image to its answer.
 * No precheck and no failure mapping: a failure only leaves the image area empty.
 */
export function fetchCaptcha(api: ApiClient): Promise<HttpResponse> {
  return api.send({
    method: "GET",
    path: "/Kaptcha.jpg",
    responseType: "bytes",
  });
}

/** Asks for the recovery e-mail on a fresh client; every failure reaches the caller. */
export async function requestPasswordRecovery(
  api: ApiClient,
  email: string,
  captcha: string,
  captchaCookie: string | undefined,
): Promise<void> {
  const client = api.fresh();
  await client.checkConnectivity();
  await client.send({
    method: "POST",
    path: "/api/user/credentials",
    headers: captchaCookie === undefined ? {} : { cookie: captchaCookie },
    body: { kind: "json", value: { captcha, email } },
  });
}
