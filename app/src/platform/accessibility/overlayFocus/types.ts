/**
 * Notes where the focus is when an overlay opens; the returned function puts it back there
 * when the overlay has gone, if that control is still on screen.
 */
export type FocusMemory = () => () => void;

/**
 * Keeps Tab and Shift+Tab inside the element of an open dialog or sheet, wrapping at its
 * ends; the returned function lets the focus go again.
 */
export type FocusTrap = (host: unknown) => () => void;
