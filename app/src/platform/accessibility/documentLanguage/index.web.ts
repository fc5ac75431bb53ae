import type { DocumentLanguage } from "./types";

/** The page's `lang`, so that screen readers and the browser read it in the app's language. */
export const setDocumentLanguage: DocumentLanguage = (locale) => {
  document.documentElement.lang = locale;
};
