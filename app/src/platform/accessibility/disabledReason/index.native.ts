import type { DisabledReasonProps } from "./types";

/** The phones' screen readers read the reason as the control's hint. */
export const disabledReasonProps: DisabledReasonProps = (reason) => ({
  accessibilityHint: reason.text,
});
