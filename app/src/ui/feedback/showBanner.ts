import type { BannerTopic } from "@/core/bannerSink";
import { services } from "@/core/serviceRegistry";

import type { FeedbackBanner } from "./feedbackBanner";
import { MessengerKey } from "./messengerKey";

/**
 * Shows the banner through the root messenger, after any banner already on screen.
 * With no messenger mounted yet the banner is dropped. Nothing waits for it.
 */
export function showBanner(banner: FeedbackBanner): void {
  services.get(MessengerKey).currentMessenger?.show(banner);
}

/** Closes the banner on screen at once; what every banner's close button runs. */
export function hideCurrentBanner(): void {
  services.get(MessengerKey).currentMessenger?.hideCurrent();
}

/** Takes away the banners of `topic`, the one on screen and those waiting. */
export function withdrawBanners(topic: BannerTopic): void {
  services.get(MessengerKey).currentMessenger?.withdraw(topic);
}
