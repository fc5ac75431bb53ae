import type { DocumentLanguage } from "./types";

// A phone app has no host page; each text is read in the phone's voice settings.
export const setDocumentLanguage: DocumentLanguage = () => {};
