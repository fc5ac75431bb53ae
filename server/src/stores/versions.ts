import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import type { AppVersion } from "../domain/appVersion.ts";
import type { Settings } from "../settings.ts";

export type VersionKind = "minimum" | "latest";

/** The version the employer published, or the one from the settings when none was published. */
export function publishedVersion(
  db: Db,
  settings: Settings,
  kind: VersionKind,
): AppVersion {
  const row = statement<[VersionKind], AppVersion>(
    db,
    "SELECT major, minor, patch FROM app_versions WHERE kind = ?",
  ).get(kind);
  if (row !== undefined)
    return { major: row.major, minor: row.minor, patch: row.patch };
  return kind === "minimum" ? settings.minimumVersion : settings.latestVersion;
}

export function publishVersion(
  db: Db,
  kind: VersionKind,
  version: AppVersion,
): void {
  statement(
    db,
    `INSERT INTO app_versions (kind, major, minor, patch) VALUES (?, ?, ?, ?)
     ON CONFLICT (kind) DO UPDATE SET major = excluded.major, minor = excluded.minor, patch = excluded.patch`,
  ).run(kind, version.major, version.minor, version.patch);
}
