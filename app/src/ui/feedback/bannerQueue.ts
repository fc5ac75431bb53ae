import type { BannerTopic } from "@/core/bannerSink";
import { Observable } from "@/core/observable";

import { defaultBannerDurationMs, type FeedbackBanner } from "./feedbackBanner";

/**
 * The banners of the root messenger: one on screen at a time, the others waiting in the
 * order they were raised. Each shown banner closes at the end of its duration or when
 * hidden, and the next one then takes its place. A banner already shown or waiting is not
 * queued again.
 */
export class BannerQueue extends Observable<FeedbackBanner | undefined> {
  private readonly waiting: FeedbackBanner[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(undefined);
  }

  get current(): FeedbackBanner | undefined {
    return this.value;
  }

  show(banner: FeedbackBanner): void {
    const same = (other: FeedbackBanner | undefined) =>
      other?.title === banner.title && other.message === banner.message;
    if (same(this.value) || this.waiting.some(same)) return;
    if (this.value === undefined) this.display(banner);
    else this.waiting.push(banner);
  }

  /** Closes the banner on screen at once; the next waiting one follows. */
  hideCurrent(): void {
    if (this.value === undefined) return;
    this.clearTimer();
    const next = this.waiting.shift();
    if (next === undefined) this.publish(undefined);
    else this.display(next);
  }

  /** Drops the banners of `topic`, the one on screen included. */
  withdraw(topic: BannerTopic): void {
    const kept = this.waiting.filter((banner) => banner.topic !== topic);
    this.waiting.splice(0, this.waiting.length, ...kept);
    if (this.value?.topic === topic) this.hideCurrent();
  }

  /** Drops every banner and its timer, when the messenger goes away. */
  clear(): void {
    this.clearTimer();
    this.waiting.length = 0;
    if (this.value !== undefined) this.publish(undefined);
  }

  private display(banner: FeedbackBanner): void {
    this.publish(banner);
    this.timer = setTimeout(
      () => this.hideCurrent(),
      banner.displayDurationMs ?? defaultBannerDurationMs,
    );
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
