import { router } from "expo-router";

/** Navigation between full screens replaces the location: no history is kept. */
export function replaceLocation(location: string): void {
  router.replace(location);
}
