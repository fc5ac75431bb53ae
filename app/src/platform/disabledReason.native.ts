/** What a screen reader says of a disabled control: why it is disabled, read as its hint. */
export function disabledReasonProps(reason: {
  readonly id: string;
  readonly text: string;
}): { readonly accessibilityHint: string } {
  return { accessibilityHint: reason.text };
}
