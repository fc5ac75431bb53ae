import type { OverlayEntry } from "./overlayStack";

/** A dismissal asked of the overlay (back, Escape, its barrier): the overlay decides. */
export function dismissOverlay(entry: OverlayEntry): void {
  if (entry.options.onDismiss === undefined) entry.handle.close();
  else entry.options.onDismiss(entry.handle);
}
