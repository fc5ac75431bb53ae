import type { ReactNode } from "react";

import { ConfirmDialog, type ConfirmDialogProps } from "./ConfirmDialog";
import { ModalPage } from "./ModalPage";
import { overlay } from "./overlayStack";

/**
 * Shows a confirmation dialog over the screen: a tap outside does nothing, and it slides up
 * in 200 ms. The promise completes when the dialog is popped.
 */
export function showConfirmDialog(dialog: ConfirmDialogProps): Promise<void> {
  return overlay.push({
    content: <ConfirmDialog {...dialog} />,
    barrierDismissible: false,
    transitionMs: 200,
    accessibilityLabel: dialog.title,
  });
}

/**
 * Shows a page over the current route that a tap outside it closes; it slides up in 300 ms.
 * The label names the page for screen readers.
 */
export function showModalPage(
  page: ReactNode,
  accessibilityLabel?: string,
): void {
  void overlay.push({
    content: <ModalPage>{page}</ModalPage>,
    barrierDismissible: true,
    barrierLabel: "",
    transitionMs: 300,
    accessibilityLabel,
  });
}

/** Closes the dialog or page on top, when there is one: what their close actions run. */
export function closeDialog(): void {
  if (overlay.canPop()) overlay.pop();
}
