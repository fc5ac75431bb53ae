import type { DisabledReasonProps } from "./types";

/**
 * The browser's screen readers read the line on the page that says why. The pressable
 * control would state itself enabled, so its element says it is disabled, until the
 * reason goes.
 */
export const disabledReasonProps: DisabledReasonProps = (reason) => {
  let element: HTMLElement | undefined;
  return {
    "aria-describedby": reason.id,
    ref: (node) => {
      if (node instanceof HTMLElement) {
        element = node;
        node.setAttribute("aria-disabled", "true");
      } else {
        element?.removeAttribute("aria-disabled");
      }
    },
  };
};
