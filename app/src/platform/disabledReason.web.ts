/** What a screen reader says of a disabled control: the text on the page that says why. */
export function disabledReasonProps(reason: {
  readonly id: string;
  readonly text: string;
}): { readonly "aria-describedby": string } {
  return { "aria-describedby": reason.id };
}
