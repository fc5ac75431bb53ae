import { packageInfo } from "@/platform/device/packageInfo";

import { integer, object, type Decoder } from "./decode";

export interface AppVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
}

export const decodeAppVersion: Decoder<AppVersion> = object({
  major: integer,
  minor: integer,
  patch: integer,
});

export function appVersionText(version: AppVersion): string {
  return `${version.major}.${version.minor}.${version.patch}`;
}

/** The first three parts of a version text such as "2.10.3", read as integers. */
export function parseAppVersion(text: string): AppVersion {
  const parts = text.split(".").slice(0, 3);
  const numbers = parts.map((part) =>
    /^\d+$/.test(part) ? Number(part) : Number.NaN,
  );
  const [major, minor, patch] = numbers;
  if (
    major === undefined ||
    minor === undefined ||
    patch === undefined ||
    numbers.some(Number.isNaN)
  ) {
    throw new RangeError(`"${text}" is not a version of three numbers`);
  }
  return { major, minor, patch };
}

let installed: AppVersion | undefined;

/** The installed app's version, read from the package once per process. */
export function readInstalledVersion(): AppVersion {
  installed ??= parseAppVersion(packageInfo.versionName ?? "");
  return installed;
}

/** True when the installed version is not older than the server's. */
export function isAtLeast(installed: AppVersion, server: AppVersion): boolean {
  if (server.major !== installed.major) return server.major < installed.major;
  if (server.minor !== installed.minor) return server.minor < installed.minor;
  return installed.patch >= server.patch;
}
