/** The address the app was opened at, as the router will first read it. */
export interface StartAddress {
  /** The opened path, where the platform has one before the router starts (the browser). */
  path(): string | undefined;
  /** Replaces the opened address before the router reads it. */
  replace(path: string): void;
}
