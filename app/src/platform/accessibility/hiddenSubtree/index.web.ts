import type { HiddenSubtreeProps } from "./types";

// aria-hidden alone leaves the buttons of a hidden page reachable with the keyboard;
// the element's `inert` flag takes the whole subtree out of focus and of the tree.
export const hiddenSubtreeProps: HiddenSubtreeProps = (hidden) => ({
  "aria-hidden": hidden,
  ref: (node) => {
    if (node instanceof HTMLElement) node.inert = hidden;
  },
});
