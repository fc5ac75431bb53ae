/**
 * Makes the JavaScript engine's Intl able to format dates in French and English, in UTC
 * and in "Europe/Paris", and to choose plural forms. Rejects with the loader's error.
 */
export type IntlSupportInstaller = () => Promise<void>;
