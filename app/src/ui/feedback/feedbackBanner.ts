import type { BannerTopic } from "@/core/bannerSink";

/** How long a banner stays on screen unless it says otherwise. */
export const defaultBannerDurationMs = 4000;

/** A notification bar at the bottom of the screen: the one way outcomes are reported. */
export interface FeedbackBanner {
  readonly title: string;
  /** Shown in full below the title, never cut. */
  readonly message: string;
  /** Run by the close button; `hideCurrentBanner` unless given. */
  readonly onClose?: () => void;
  /** Makes the message tappable, on a background of its own. */
  readonly onMessageTap?: () => void;
  /** Time on screen before it closes by itself; 4 seconds unless given. */
  readonly displayDurationMs?: number;
  /** What it says about the present state; a withdrawal of that topic takes it away. */
  readonly topic?: BannerTopic;
}
