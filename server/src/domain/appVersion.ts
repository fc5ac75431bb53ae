export interface AppVersion {
  major: number;
  minor: number;
  patch: number;
}

/** Reads "major.minor.patch" (three whole numbers, nothing else). */
export function parseVersion(text: string): AppVersion | null {
  const match = /^(\d{1,6})\.(\d{1,6})\.(\d{1,6})$/.exec(text.trim());
  if (match === null) return null;
  return {
    major: Number(match[1]),
    minor: Number(match[2]),
    patch: Number(match[3]),
  };
}

export function formatVersion(version: AppVersion): string {
  return `${version.major}.${version.minor}.${version.patch}`;
}

/** Negative, zero or positive as the first version is older, equal or newer. */
export function compareVersions(left: AppVersion, right: AppVersion): number {
  return (
    left.major - right.major ||
    left.minor - right.minor ||
    left.patch - right.patch
  );
}
