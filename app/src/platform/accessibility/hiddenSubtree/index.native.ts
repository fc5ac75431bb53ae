import type { HiddenSubtreeProps } from "./types";

export const hiddenSubtreeProps: HiddenSubtreeProps = (hidden) => ({
  importantForAccessibility: hidden ? "no-hide-descendants" : "auto",
  "aria-hidden": hidden,
});
