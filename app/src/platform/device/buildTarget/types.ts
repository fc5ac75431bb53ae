/** Values fixed when the app is built for a platform. */
export interface BuildTarget {
  /** The base URL of the premium server. */
  readonly premiumBaseUrl: string;
  /** The app's page in the running platform's store. */
  readonly storeUrl: string;
}
