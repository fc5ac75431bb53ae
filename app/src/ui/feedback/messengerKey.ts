import type { BannerTopic } from "@/core/bannerSink";

import { BannerQueue } from "./bannerQueue";
import type { FeedbackBanner } from "./feedbackBanner";

/**
 * The global key of the root banner messenger: start-up registers one, and it holds the
 * messenger's queue, so that a banner raised anywhere reaches the queue in one step. The
 * mounted `BannerMessenger` shows the queue; with none mounted a banner is dropped.
 */
export class MessengerKey {
  readonly queue = new BannerQueue();
  private mounted = 0;

  show(banner: FeedbackBanner): void {
    if (this.mounted > 0) this.queue.show(banner);
  }

  /** Closes the banner on screen at once; the next waiting one follows. */
  hideCurrent(): void {
    this.queue.hideCurrent();
  }

  /** Drops the banners of `topic`, the one on screen and those waiting. */
  withdraw(topic: BannerTopic): void {
    this.queue.withdraw(topic);
  }

  /** A messenger shows the queue until the returned call; the last one gone drops it. */
  attach(): () => void {
    this.mounted += 1;
    return () => {
      this.mounted -= 1;
      if (this.mounted === 0) this.queue.clear();
    };
  }
}
