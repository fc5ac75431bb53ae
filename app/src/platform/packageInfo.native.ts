import * as Application from "expo-application";

import type { PackageInfo } from "./packageInfoTypes";

export const packageInfo: PackageInfo = {
  versionName: Application.nativeApplicationVersion,
};
