import type { IntlSupportInstaller } from "./types";

/** Browsers carry the full Intl data and time-zone database themselves. */
export const installIntlSupport: IntlSupportInstaller = async () => {};
