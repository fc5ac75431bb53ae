import type { ApiClient } from "@/api/apiClient";
import type { Decoder } from "@/api/decode";

/** Both answers carry nothing the app uses. */
const ignoredBody: Decoder<void> = () => undefined;

/** Asks for the account to move to this address once the e-mailed link is followed. */
export function changeEmail(api: ApiClient, email: string): Promise<void> {
  return api.authenticated(
    {
      method: "PUT",
      path: "/api/user/email",
      body: { kind: "json", value: { email } },
    },
    ignoredBody,
  );
}

export function changePassword(
  api: ApiClient,
  oldPassword: string,
  newPassword: string,
  newPasswordConfirm: string,
): Promise<void> {
  return api.authenticated(
    {
      method: "POST",
      path: "/api/user/password",
      body: {
        kind: "json",
        value: { oldPassword, newPassword, newPasswordConfirm },
      },
    },
    ignoredBody,
  );
}
