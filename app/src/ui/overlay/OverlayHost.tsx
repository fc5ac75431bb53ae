import { useEffect, useSyncExternalStore } from "react";

import { useObservable } from "@/core/observable";
import { listenToBack } from "@/platform/keyboard/backButton";
import { useBannerTop } from "@/ui/feedback/bannerPlace";

import { dismissOverlay } from "./dismissOverlay";
import { OverlayLayer } from "./OverlayLayer";
import { overlay } from "./overlayStack";
import { useReduceMotion } from "./useReduceMotion";

/**
 * Shows the app's dialogs, sheets and pages over the routes; rendered once by the app root,
 * above the routes and below the banners. The platform's way back (the Android back
 * button, a browser's Escape key) goes to the topmost overlay alone, which decides.
 */
export function OverlayHost() {
  const entries = useObservable(overlay);
  const reduceMotion = useReduceMotion();
  const bannerTop = useBannerTop();
  const shown = entries.length > 0;
  const top = overlay.top;

  useEffect(() => {
    if (!shown) return;
    // Subscribed when an overlay opens, so it answers before the handlers of the routes.
    return listenToBack(() => {
      const entry = overlay.top;
      if (entry === undefined) return false;
      dismissOverlay(entry);
      return true;
    });
  }, [shown]);

  return entries.map((entry, index) => (
    <OverlayLayer
      key={entry.id}
      entry={entry}
      reduceMotion={reduceMotion}
      isTop={entry === top}
      covered={entries.slice(index + 1).some((above) => !above.leaving)}
      bottomInset={bannerTop}
    />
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
