import { useEffect, useSyncExternalStore } from "react";

import { useObservable } from "@/core/observable";
import { listenToBack } from "@/platform/backButton";

import { OverlayLayer } from "./OverlayLayer";
import { overlay } from "./overlayStack";
import { useReduceMotion } from "./useReduceMotion";

/**
 * Shows the app's dialogs and modal pages over the routes; rendered once by the app root,
 * above the routes and below the banners. The platform's way back (the Android back
 * button, a browser's Escape key) pops the top overlay.
 */
export function OverlayHost() {
  const entries = useObservable(overlay);
  const reduceMotion = useReduceMotion();
  const shown = entries.length > 0;

  useEffect(() => {
    if (!shown) return;
    // Subscribed when an overlay opens, so it runs before the handlers of the routes.
    return listenToBack(() => {
      if (!overlay.canPop()) return false;
      overlay.pop();
      return true;
    });
  }, [shown]);

  return entries.map((entry) => (
    <OverlayLayer key={entry.id} entry={entry} reduceMotion={reduceMotion} />
  ));
}

/** Whether any overlay is shown: the routes below are then hidden from screen readers. */
export function useOverlayShown(): boolean {
  return useSyncExternalStore(
    overlay.subscribe,
    () => overlay.value.length > 0,
    () => overlay.value.length > 0,
  );
}
