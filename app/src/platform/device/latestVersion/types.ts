/**
 * Leads the user to the latest version of the app: the store's page on the phones; the
 * web build is the site itself, so there it loads the site again.
 */
export type LatestVersionOpener = (storeUrl: string) => Promise<void>;
