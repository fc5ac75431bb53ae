import type { ReactNode } from "react";

import { Observable } from "@/core/observable";

/**
 * How an overlay is shown: the dimmed barrier behind it (in the palette's barrier colour) and
 * its slide in and out.
 */
export interface OverlayOptions {
  readonly content: ReactNode;
  /** A tap on the barrier pops the overlay; otherwise the tap does nothing. */
  readonly barrierDismissible: boolean;
  /** What a screen reader reads for the barrier; none makes it no element of its own. */
  readonly barrierLabel?: string;
  /** Length of the slide in, and of the slide out. */
  readonly transitionMs: number;
  /** The name a screen reader gives the dialog. */
  readonly accessibilityLabel?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly options: OverlayOptions;
  /** Popped, sliding out: no longer counted by `canPop`. */
  readonly leaving: boolean;
}

/**
 * The app's own stack of dialogs and modal pages over the routes. A pushed overlay stays
 * until it is popped; the host slides it out and then removes it.
 */
export class OverlayStack extends Observable<readonly OverlayEntry[]> {
  private nextId = 1;
  private readonly removals = new Map<number, () => void>();

  constructor() {
    super([]);
  }

  /** Shows the overlay on top; the returned promise completes once it is removed. */
  push(options: OverlayOptions): Promise<void> {
    const id = this.nextId++;
    const removed = new Promise<void>((resolve) =>
      this.removals.set(id, resolve),
    );
    this.publish([...this.value, { id, options, leaving: false }]);
    return removed;
  }

  canPop(): boolean {
    return this.value.some((entry) => !entry.leaving);
  }

  /** Pops the top overlay that is not already leaving. */
  pop(): void {
    let top = this.value.length - 1;
    while (top >= 0 && this.value[top]?.leaving) top -= 1;
    if (top < 0) return;
    this.publish(
      this.value.map((entry, index) =>
        index === top ? { ...entry, leaving: true } : entry,
      ),
    );
  }

  /** The host's signal that a popped overlay has finished sliding out. */
  remove(id: number): void {
    this.publish(this.value.filter((entry) => entry.id !== id));
    this.removals.get(id)?.();
    this.removals.delete(id);
  }
}

/** The overlay stack of the app, shown by the one `OverlayHost` of the app root. */
export const overlay = new OverlayStack();
