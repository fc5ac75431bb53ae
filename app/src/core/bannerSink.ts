/** The texts of a banner raised outside any screen, by the API client for instance. */
export interface BannerTexts {
  readonly title: string;
  readonly message: string;
}

/** Shows a banner built from these texts; the app's own closes it with the close button. */
export type BannerSink = (banner: BannerTexts) => void;
