import type { BannerTexts } from "@/core/bannerSink";
import { shellText } from "@/core/language";

/** The device gives no identifier (iOS before the first unlock, a browser without storage). */
export function deviceIdentifierBanner(): BannerTexts {
  return {
    title: shellText("Appareil non identifié", "Device not identified"),
    message: shellText(
      "Cet appareil ne donne pas encore son identifiant. Déverrouillez-le ou autorisez le stockage du site, puis réessayez.",
      "This device does not give its identifier yet. Unlock it or allow this site's storage, then try again.",
    ),
  };
}
