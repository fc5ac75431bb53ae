import type { FocusMemory, FocusTrap } from "./types";

// The phones have no keyboard focus to remember or keep: their screen readers are moved
// into each overlay as it opens, and the system brings them back to the screen below.
export const rememberFocus: FocusMemory = () => () => undefined;

export const trapFocus: FocusTrap = () => () => undefined;
