import { router } from "expo-router";

import type { AppLocation } from "@/core/locations";

/** Navigation between full screens replaces the location: no history is kept. */
export function replaceLocation(location: AppLocation): void {
  router.replace(location);
}
