import type { HiddenSubtreeProps } from "./hiddenSubtreeTypes";

export const hiddenSubtreeProps: HiddenSubtreeProps = (hidden) => ({
  importantForAccessibility: hidden ? "no-hide-descendants" : "auto",
  "aria-hidden": hidden,
});
