import { Platform } from "react-native";

import type { BuildTarget } from "./types";

// Build settings, inlined by the bundler from EXPO_PUBLIC_ variables when the app is built.
const playStoreUrl =
  process.env.EXPO_PUBLIC_BRIVOLA_PLAY_STORE_URL ??
  "https://play.google.com/store/apps/details?id=fr.brivola.staff";
const appStoreUrl =
  process.env.EXPO_PUBLIC_BRIVOLA_APP_STORE_URL ??
  "https://apps.apple.com/fr/app/brivola-staff/id6740000000";

export const buildTarget: BuildTarget = {
  premiumBaseUrl:
    process.env.EXPO_PUBLIC_BRIVOLA_BASE_URL ?? "https://staff.brivola.fr",
  storeUrl: Platform.OS === "ios" ? appStoreUrl : playStoreUrl,
};
