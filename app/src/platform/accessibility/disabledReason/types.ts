/**
 * What a screen reader is told of a control disabled for a reason, which stays pressable so
 * that a press can say why: that it is disabled, and the text that says why.
 */
export type DisabledReasonProps = (reason: {
  readonly id: string;
  readonly text: string;
}) => {
  readonly accessibilityHint?: string;
  readonly "aria-describedby"?: string;
  readonly ref?: (node: object | null) => void;
};
