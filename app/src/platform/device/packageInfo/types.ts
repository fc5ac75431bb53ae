/** What the platform knows of the installed package. */
export interface PackageInfo {
  /** The version name of the installed app, such as "2.10.3", or null when unknown. */
  readonly versionName: string | null;
}
