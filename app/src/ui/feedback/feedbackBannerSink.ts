import type { BannerTexts, BannerTopic } from "@/core/bannerSink";

import { hideCurrentBanner, showBanner } from "./showBanner";

/** The client's banners go to the root messenger, closed by their close button. */
export function showFeedbackBanner(
  { title, message }: BannerTexts,
  topic?: BannerTopic,
): void {
  showBanner({ title, message, topic, onClose: hideCurrentBanner });
}
