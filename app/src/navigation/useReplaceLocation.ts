import { useRouter } from "expo-router";
import { useCallback } from "react";

import type { AppLocation } from "@/core/locations";

/**
 * Navigation between full screens replaces the location: no history is kept. The router is the
 * one of the root that rendered the screen, ready from its first render.
 */
export function useReplaceLocation(): (location: AppLocation) => void {
  const router = useRouter();
  return useCallback(
    (location: AppLocation) => router.replace(location),
    [router],
  );
}
