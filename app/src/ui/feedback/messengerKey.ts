import type { BannerTopic } from "@/core/bannerSink";

import type { FeedbackBanner } from "./feedbackBanner";

/** What the mounted root messenger offers to code outside it. */
export interface BannerMessengerHandle {
  show(banner: FeedbackBanner): void;
  hideCurrent(): void;
  withdraw(topic: BannerTopic): void;
}

/**
 * The global key of the root banner messenger: start-up registers one, and the mounted
 * `BannerMessenger` attaches itself to it, so code without a screen can reach it.
 */
export class MessengerKey {
  private messenger: BannerMessengerHandle | undefined;

  /** The mounted messenger, or none before the interface is up. */
  get currentMessenger(): BannerMessengerHandle | undefined {
    return this.messenger;
  }

  attach(messenger: BannerMessengerHandle): void {
    this.messenger = messenger;
  }

  /** Forgets the messenger only if it is still the attached one. */
  detach(messenger: BannerMessengerHandle): void {
    if (this.messenger === messenger) this.messenger = undefined;
  }
}
