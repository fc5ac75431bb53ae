import type { ReactNode } from "react";

import { Observable } from "@/core/observable";
import { rememberFocus } from "@/platform/accessibility/overlayFocus";

/** What the one who opened an overlay keeps: the only way to close that overlay. */
export interface OverlayHandle {
  /** Slides this overlay out; does nothing once it is closing or closed. */
  close(): void;
  /** Whether this overlay is still shown and not closing. */
  readonly isOpen: boolean;
  /** Completes once the overlay has slid out and is gone. */
  readonly closed: Promise<void>;
}

/**
 * How an overlay is shown: the dimmed barrier behind it (in the palette's barrier colour) and
 * its slide in and out.
 */
export interface OverlayOptions {
  /** The content, or a function that builds it with the overlay's own handle. */
  readonly content: ReactNode | ((handle: OverlayHandle) => ReactNode);
  /** A tap on the barrier dismisses the overlay; otherwise the tap does nothing. */
  readonly barrierDismissible: boolean;
  /** The barrier stays clear instead of dimming the screen (a drop-down's list). */
  readonly clearBarrier?: boolean;
  /** What a screen reader reads for the barrier; none makes it no element of its own. */
  readonly barrierLabel?: string;
  /** Length of the slide in, and of the slide out. */
  readonly transitionMs: number;
  /** The name a screen reader gives the dialog. */
  readonly accessibilityLabel?: string;
  /**
   * What a dismissal (the back button, Escape, a tap on a dismissible barrier) does while
   * this overlay is on top; closing it unless the overlay decides otherwise.
   */
  readonly onDismiss?: (handle: OverlayHandle) => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: OverlayOptions;
  readonly handle: OverlayHandle;
  /** Closed, sliding out: no longer on top for the back button. */
  readonly leaving: boolean;
}

/**
 * The app's own stack of dialogs, sheets and pages over the routes. A pushed overlay stays
 * until its handle closes it; the host then slides it out and removes it, and the focus
 * goes back to where it was when the overlay opened.
 */
export class OverlayStack extends Observable<readonly OverlayEntry[]> {
  private nextId = 1;
  private readonly removals = new Map<number, () => void>();

  constructor() {
    super([]);
  }

  /** Shows the overlay on top and answers its handle. */
  push(options: OverlayOptions): OverlayHandle {
    const id = this.nextId++;
    const restoreFocus = rememberFocus();
    const closed = new Promise<void>((resolve) =>
      this.removals.set(id, () => {
        restoreFocus();
        resolve();
      }),
    );
    const isOpen = (): boolean => this.isOpen(id);
    const handle: OverlayHandle = {
      close: () => this.closeEntry(id),
      get isOpen() {
        return isOpen();
      },
      closed,
    };
    const content =
      typeof options.content === "function"
        ? options.content(handle)
        : options.content;
    this.publish([
      ...this.value,
      { id, content, options, handle, leaving: false },
    ]);
    return handle;
  }

  /** The overlay on top that is not closing: the one that answers back and Escape. */
  get top(): OverlayEntry | undefined {
    for (let index = this.value.length - 1; index >= 0; index -= 1) {
      const entry = this.value[index];
      if (entry !== undefined && !entry.leaving) return entry;
    }
    return undefined;
  }

  /** Closes every overlay: a navigation that replaces the location leaves none behind. */
  closeAll(): void {
    for (const entry of this.value) this.closeEntry(entry.id);
  }

  /** The host's signal that a closed overlay has finished sliding out. */
  remove(id: number): void {
    this.publish(this.value.filter((entry) => entry.id !== id));
    this.removals.get(id)?.();
    this.removals.delete(id);
  }

  private isOpen(id: number): boolean {
    return this.value.some((entry) => entry.id === id && !entry.leaving);
  }

  private closeEntry(id: number): void {
    if (!this.isOpen(id)) return;
    this.publish(
      this.value.map((entry) =>
        entry.id === id ? { ...entry, leaving: true } : entry,
      ),
    );
  }
}

/** The overlay stack of the app, shown by the one `OverlayHost` of the app root. */
export const overlay = new OverlayStack();
