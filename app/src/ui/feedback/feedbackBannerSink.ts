import type { BannerTexts } from "@/core/bannerSink";

import { hideCurrentBanner, showBanner } from "./showBanner";

/** The client's banners go to the root messenger, closed by their close button. */
export function showFeedbackBanner({ title, message }: BannerTexts): void {
  showBanner({ title, message, onClose: hideCurrentBanner });
}
