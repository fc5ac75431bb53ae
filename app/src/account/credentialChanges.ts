import type { ApiClient } from "@/api/apiClient";
import { ConflictException } from "@/api/exceptions";
import type { BannerSink } from "@/core/bannerSink";
import type { Bilingual } from "@/core/language";
import { isBadResponse } from "@/platform/network/httpException";

import { changeEmail, changePassword } from "./accountEndpoints";
import type { PasswordChangeInput } from "./credentialRules";

export interface CredentialChangeCollaborators {
  readonly api: ApiClient;
  /** The texts in the language of the page that sends the change. */
  readonly text: Bilingual;
  readonly showBanner: BannerSink;
}

/**
 * Sends the new address; the page closes after the banner, and stays open on failure. An
 * address the server refuses (taken by another account, or its own in other letter case)
 * gets a banner too, so that the refusal is never silent.
 */
export async function submitEmailChange(
  { api, text, showBanner }: CredentialChangeCollaborators,
  email: string,
): Promise<void> {
  const title = text("Changement d'adresse email", "Change email");
  try {
    await changeEmail(api, email);
  } catch (error: unknown) {
    if (error instanceof ConflictException || isBadResponse(error, 422)) {
      showBanner({
        title,
        message: text(
          "L'email n'est pas disponible. Veuillez en communiquer un autre.",
          "This email is not available. Please enter an other.",
        ),
      });
    }
    throw error;
  }
  showBanner({
    title,
    message: text(
      "Votre demande de changement d'adresse email a été prise en compte. Vous recevrez un email avec un lien de confirmation.",
      "Change email request has been noted. You will receive a email with a confirmation link.",
    ),
  });
}

/**
 * Sends the password change. The two refusals the server names get their banner; every
 * failure then propagates, so the page stays open with what was typed. The session stays.
 */
export async function submitPasswordChange(
  { api, text, showBanner }: CredentialChangeCollaborators,
  { current, next, confirmation }: PasswordChangeInput,
): Promise<void> {
  const title = text("Changement de mot de passe", "Change password");
  try {
    await changePassword(api, current, next, confirmation);
  } catch (error: unknown) {
    if (isBadResponse(error, 422)) {
      showBanner({
        title,
        message: text(
          "Votre nouveau mot de passe ne doit pas être identique au précédent. Veuillez ajouter plus de caractères, utiliser chiffres et lettres majuscules/minuscules ainsi que caractères spéciaux.",
          "Your new password cannot be identical to the old one. Please add more characters, use numbers, upper/lower case and special characters",
        ),
      });
    } else if (isBadResponse(error, 403)) {
      showBanner({
        title,
        message: text(
          "Vous n'avez pas bien saisi votre ancien mot de passe.",
          "Incorrect old password.",
        ),
      });
    }
    throw error;
  }
  showBanner({
    title,
    message: text(
      "Votre mot de passe a été modifié avec succès",
      "Your password has been changed successfully",
    ),
  });
}
