import type { BuildTarget } from "./types";

// The web build talks to the gateway that serves it, so its server is its own origin.
// A browser has no store of its own; its update button loads the site again instead.
export const buildTarget: BuildTarget = {
  premiumBaseUrl: window.location.origin,
  storeUrl:
    process.env.EXPO_PUBLIC_BRIVOLA_PLAY_STORE_URL ??
    "https://play.google.com/store/apps/details?id=fr.brivola.staff",
};
