import type { BannerTexts } from "@/core/bannerSink";
import { shellText } from "@/core/language";

export function connectionErrorBanner(): BannerTexts {
  return {
    title: shellText("Erreur de connexion", "Connection error"),
    message: shellText(
      "Il semblerait que la connexion Internet ait été interrompue. Veuillez vérifier votre connexion.",
      "There was a network issue. Please check your network connection.",
    ),
  };
}

/** No answer to an authenticated call. */
export function serverErrorBanner(): BannerTexts {
  return {
    title: shellText("Erreur serveur", "Server error"),
    message: shellText(
      "Une erreur provenant du serveur a eu lieu.\nSi l'erreur persiste, veuillez contacter votre employeur.",
      "There was a server issue.\nIf the issue persists, please contact your employer.",
    ),
  };
}

/** No answer to the sign-in call, which has texts of its own. */
export function signInServerErrorBanner(): BannerTexts {
  return {
    title: shellText("Erreur serveur", "Server error"),
    message: shellText(
      "Une erreur provenant du serveur à eu lieu.\nSi l'erreur persiste, veuillez contacter votre employeur.",
      "There is a issue from the remote server. If the issue persists, please contact your employer.",
    ),
  };
}
