import type { UserScrollInput } from "./types";

/**
 * The inputs by which a person scrolls an element in a browser. Keys are left out: the
 * wheel answers them itself, without scrolling as the browser would.
 */
const userInputs = ["wheel", "touchstart", "pointerdown"] as const;

/**
 * A browser scrolls an element of its own accord too (it keeps or restores the offset when
 * the content shrinks and grows again): only a scroll that follows one of these inputs is
 * the user's.
 */
export const userScrollInput: UserScrollInput = {
  followsScrollEvents: true,
  watch: (scrollNode, onInput) => {
    if (!(scrollNode instanceof HTMLElement)) return () => undefined;
    const listener = () => onInput();
    for (const input of userInputs) {
      scrollNode.addEventListener(input, listener, { passive: true });
    }
    return () => {
      for (const input of userInputs) {
        scrollNode.removeEventListener(input, listener);
      }
    };
  },
};
