import type { ReactNode } from "react";

import { ConfirmDialog, type ConfirmDialogProps } from "./ConfirmDialog";
import { ModalPage } from "./ModalPage";
import { overlay, type OverlayHandle } from "./overlayStack";

/** What an overlay shows: built at once, or with the overlay's own handle in hand. */
export type OverlayContent = ReactNode | ((handle: OverlayHandle) => ReactNode);

/** A confirmation as its caller gives it: the close icon and second button just close it. */
export interface ConfirmDialogOptions extends Pick<
  ConfirmDialogProps,
  "title" | "message" | "confirmLabel" | "cancelLabel"
> {
  /**
   * The confirmed operation, given the dialog's handle: on success it closes the dialog
   * itself; on failure the dialog is ready for another try.
   */
  readonly onConfirm: (dialog: OverlayHandle) => Promise<unknown>;
}

/** The content of an overlay, built with its handle when it asks for it. */
export function buildOverlayContent(
  content: OverlayContent,
  handle: OverlayHandle,
): ReactNode {
  return typeof content === "function" ? content(handle) : content;
}

/**
 * Shows a confirmation dialog over the screen: a tap outside does nothing, and it slides up
 * in 200 ms. The second button (when labelled) and the close icon close it.
 */
export function showConfirmDialog(dialog: ConfirmDialogOptions): OverlayHandle {
  return overlay.push({
    content: (handle) => (
      <ConfirmDialog
        title={dialog.title}
        message={dialog.message}
        confirmLabel={dialog.confirmLabel}
        cancelLabel={dialog.cancelLabel}
        onConfirm={() => dialog.onConfirm(handle)}
        onCancel={handle.close}
        onClose={handle.close}
      />
    ),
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
  page: OverlayContent,
  accessibilityLabel?: string,
): OverlayHandle {
  return overlay.push({
    content: (handle) => (
      <ModalPage>{buildOverlayContent(page, handle)}</ModalPage>
    ),
    barrierDismissible: true,
    barrierLabel: "",
    transitionMs: 300,
    accessibilityLabel,
  });
}

/**
 * Shows a sheet that rises from the bottom edge over a dimmed screen (a picker, a choice
 * of source); a tap outside closes it.
 */
export function showSheet(
  sheet: OverlayContent,
  accessibilityLabel: string,
): OverlayHandle {
  return overlay.push({
    content: (handle) => buildOverlayContent(sheet, handle),
    barrierDismissible: true,
    barrierLabel: "",
    transitionMs: 300,
    accessibilityLabel,
  });
}
