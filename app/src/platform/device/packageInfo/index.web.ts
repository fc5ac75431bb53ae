import Constants from "expo-constants";

import type { PackageInfo } from "./types";

// A browser has no installed package: the version is the one the web build was made with.
export const packageInfo: PackageInfo = {
  versionName: Constants.expoConfig?.version ?? null,
};
