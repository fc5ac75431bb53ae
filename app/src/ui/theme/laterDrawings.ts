import { useEffect, useSyncExternalStore } from "react";

import { retriedAtNextNeed } from "@/core/settledFailures";

import type { laterIcons } from "./laterIcons";
import type { laterImages } from "./laterImages";

export interface LaterDrawings {
  readonly icons: typeof laterIcons;
  readonly images: typeof laterImages;
}

let loaded: LaterDrawings | undefined;
let loading: Promise<LaterDrawings> | undefined;
const listeners = new Set<() => void>();

/**
 * Fetches the icons and drawings that the first screen does not show (their own file on
 * the web); the screens after it wait for them, so that they draw complete at once.
 */
export function loadLaterDrawings(): Promise<LaterDrawings> {
  loading ??= import("./laterDrawingTables").then(
    ({ laterIcons: icons, laterImages: images }) => {
      loaded = { icons, images };
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      // Tried again at the next need.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The later drawings once they are there; `needed` starts fetching them. */
export function useLaterDrawings(needed: boolean): LaterDrawings | undefined {
  const drawings = useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
  useEffect(() => {
    // A failed fetch leaves an empty box, and is tried again by the next drawing.
    if (needed && drawings === undefined) {
      loadLaterDrawings().catch(retriedAtNextNeed);
    }
  }, [needed, drawings]);
  return drawings;
}
