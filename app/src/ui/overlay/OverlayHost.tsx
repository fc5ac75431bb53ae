import { useEffect, useSyncExternalStore } from "react";
import { BackHandler, Platform } from "react-native";

import { useObservable } from "@/core/observable";
import { OverlayLayer } from "./OverlayLayer";
import { overlay } from "./overlayStack";
import { useReduceMotion } from "./useReduceMotion";

/**
 * Shows the app's dialogs and modal pages over the routes; rendered once by the app root,
 * above the routes and below the banners. The Android back button and the Escape key pop
 * the top overlay.
 */
export function OverlayHost() {
  const entries = useObservable(overlay);
  const reduceMotion = useReduceMotion();
  const shown = entries.length > 0;

  useEffect(() => {
    if (!shown) return;
    // Subscribed when an overlay opens, so it runs before the handlers of the routes.
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      () => {
        if (!overlay.canPop()) return false;
        overlay.pop();
        return true;
      },
    );
    return () => subscription.remove();
  }, [shown]);

  useEffect(() => {
    if (!shown || Platform.OS !== "web") return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && overlay.canPop()) overlay.pop();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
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
