/** What a screen reader is told of a disabled control: the text that says why. */
export type DisabledReasonProps = (reason: {
  readonly id: string;
  readonly text: string;
}) => Readonly<Record<string, string>>;
