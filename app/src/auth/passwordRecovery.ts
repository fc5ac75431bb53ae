import type { ApiClient } from "@/api/apiClient";
import { sessionCookieOf } from "@/api/sessionRefresh";
import type { BannerSink, BannerWithdrawal } from "@/core/bannerSink";
import type { Bilingual } from "@/core/language";
import { isHttpException } from "@/platform/network/httpException";
import type { HttpResponse } from "@/platform/network/httpTransport/types";

import { requestPasswordRecovery } from "./recoveryEndpoints";

export interface PasswordRecoveryCollaborators {
  readonly api: ApiClient;
  /** The captcha of this visit, loaded once when the screen was created. */
  readonly captcha: Promise<HttpResponse>;
  readonly text: Bilingual;
  readonly showBanner: BannerSink;
  readonly withdrawBanners: BannerWithdrawal;
  /** A refused request empties the captcha field, and only that one. */
  readonly clearCaptcha: () => void;
  /**
   * Loads another image. The server uses a captcha up on a right answer with an unknown
   * address and after its last wrong try, so no answer is tried twice on one image.
   */
  readonly renewCaptcha: () => void;
}

/**
 * Sends the recovery request with the cookie of the image shown. A captcha that never
 * loaded fails here with its own failure, without a banner, and another image is loaded;
 * a refusal loads another image too. A new submission takes the last refusal's banner away.
 */
export async function submitPasswordRecovery(
  {
    api,
    captcha,
    text,
    showBanner,
    withdrawBanners,
    clearCaptcha,
    renewCaptcha,
  }: PasswordRecoveryCollaborators,
  email: string,
  captchaText: string,
): Promise<void> {
  withdrawBanners("recovery");
  const image = await captcha.catch((error: unknown) => {
    renewCaptcha();
    throw error;
  });
  try {
    await requestPasswordRecovery(
      api,
      email,
      captchaText,
      sessionCookieOf(image),
    );
  } catch (error: unknown) {
    if (isHttpException(error)) {
      clearCaptcha();
      showBanner(
        {
          title: text("Mauvais kaptcha", "Wrong kaptcha"),
          message: text(
            "Le code du kaptcha ne semble pas correspondre, veuillez ré-essayer.",
            "The kaptcha code does not seem to match, please try again.",
          ),
        },
        "recovery",
      );
      renewCaptcha();
    }
    throw error;
  }
  showBanner({
    title: text("Récupération de mot de passe", "Password recovery"),
    message: text(
      "Vous allez recevoir un email avec un lien de récupération de mot de passe",
      "You will receive an email with retrieve password link.",
    ),
  });
}
