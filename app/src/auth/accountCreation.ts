import type { ApiClient } from "@/api/apiClient";
import { ConflictException } from "@/api/exceptions";
import type { BannerSink } from "@/core/bannerSink";
import { capitalizeFirst } from "@/core/dates/dateFormats";
import type { Bilingual } from "@/core/language";
import { isBadResponse } from "@/platform/network/httpException";

import type { AccountCreationFields } from "./accountCreationRules";

/** The new account's call, on a fresh client through the request frame, without session. */
export async function createAccount(
  api: ApiClient,
  fields: AccountCreationFields,
  temporaryToken: string,
): Promise<void> {
  const client = api.fresh();
  await client.performRequest(() =>
    client.send({
      method: "POST",
      path: "/api/users/account",
      headers: { temporaryToken },
      body: {
        kind: "json",
        value: {
          email: fields.email.trim(),
          emailConfirmation: fields.emailConfirmation.trim(),
          password: fields.password,
          passwordConfirmation: fields.passwordConfirmation,
          firstName: capitalizeFirst(fields.firstname).trim(),
          lastName: capitalizeFirst(fields.lastname).trim(),
        },
      },
    }),
  );
}

export interface AccountCreationCollaborators {
  readonly api: ApiClient;
  readonly text: Bilingual;
  readonly showBanner: BannerSink;
  /** The server refused this e-mail: the e-mail fields stay invalid while it is typed. */
  readonly rejectEmail: (email: string) => void;
}

/**
 * Creates the account and reports the outcome. The refusals the server names get their
 * banner; every failure then propagates, so the fields stay as typed.
 */
export async function submitAccountCreation(
  { api, text, showBanner, rejectEmail }: AccountCreationCollaborators,
  fields: AccountCreationFields,
  temporaryToken: string,
): Promise<void> {
  const error = (message: string) =>
    showBanner({ title: text("Erreur", "Error"), message });
  try {
    await createAccount(api, fields, temporaryToken);
  } catch (failure: unknown) {
    if (failure instanceof ConflictException) {
      error(
        text(
          "L'email n'est pas disponible. Veuillez en communiquer un autre.",
          "This email is not available. Please enter an other.",
        ),
      );
      rejectEmail(fields.email);
    } else if (isBadResponse(failure, 403)) {
      error(
        text(
          "Le lien que vous avez utilisé est désactivé.",
          "The link you used is disabled.",
        ),
      );
    } else if (isBadResponse(failure, 422)) {
      error(
        text(
          "L'email ne semble pas avoir le bon format. Veuillez en communiquer un autre",
          "Email doesn't fit email format. Please enter an other email",
        ),
      );
      rejectEmail(fields.email);
    }
    throw failure;
  }
  // The sign-in screen shown next offers the new account's address.
  await api.sessionStore.setText("defaultConnectionEmail", fields.email.trim());
  showBanner({
    title: text("Succès", "Success"),
    message: text(
      "Création de compte réalisée avec succès",
      "Account creation succeeded",
    ),
  });
}
