import type { DisabledReasonProps } from "./types";

/** The browser's screen readers read the line on the page that says why. */
export const disabledReasonProps: DisabledReasonProps = (reason) => ({
  "aria-describedby": reason.id,
});
