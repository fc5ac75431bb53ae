import type { IntlSupportInstaller } from "./types";

/** Browsers carry the full Intl data and time-zone database themselves. */
export const installIntlSupport: IntlSupportInstaller = async () => {};

/** The browser's Intl holds the whole time-zone database. */
export const engineCarriesZoneDatabase = true;
