/** The texts of a banner raised outside any screen, by the API client for instance. */
export interface BannerTexts {
  readonly title: string;
  readonly message: string;
}

/**
 * What a banner says about the present state, so that a later state contradicting it takes
 * it away: "connection", the server could not be reached; "recovery", a recovery request
 * was refused.
 */
export type BannerTopic = "connection" | "recovery";

/** Shows a banner built from these texts; the app's own closes it with the close button. */
export type BannerSink = (banner: BannerTexts, topic?: BannerTopic) => void;

/** Takes away the banners of `topic`, shown or waiting: the state has shown them wrong. */
export type BannerWithdrawal = (topic: BannerTopic) => void;
