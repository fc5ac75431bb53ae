import type { BannerTopic } from "@/core/bannerSink";
import { services } from "@/core/serviceRegistry";

import type { FeedbackBanner } from "./feedbackBanner";
import { MessengerKey } from "./messengerKey";

/**
 * Shows the banner through the root messenger, after any banner already on screen.
 * With no messenger mounted yet the banner is dropped. Nothing waits for it.
 */
export function showBanner(banner: FeedbackBanner, topic?: BannerTopic): void {
  services
    .get(MessengerKey)
    .show(topic === undefined ? banner : { ...banner, topic });
}

/** Closes the banner on screen at once; what a banner's close button runs by default. */
export function hideCurrentBanner(): void {
  services.get(MessengerKey).hideCurrent();
}

/** Takes away the banners of `topic`, the one on screen and those waiting. */
export function withdrawBanners(topic: BannerTopic): void {
  services.get(MessengerKey).withdraw(topic);
}
