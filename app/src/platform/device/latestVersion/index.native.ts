import * as Linking from "expo-linking";

import type { LatestVersionOpener } from "./types";

export const openLatestVersion: LatestVersionOpener = async (storeUrl) => {
  await Linking.openURL(storeUrl);
};
