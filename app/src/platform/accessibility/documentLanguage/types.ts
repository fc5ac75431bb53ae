/** Tells the host page which language the app shows (the web page's `lang`). */
export type DocumentLanguage = (locale: "fr" | "en") => void;
