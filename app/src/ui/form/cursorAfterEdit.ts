/** A text field's selection, as offsets into its text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * Where the cursor stands in the text just typed, before any clean-up: after what replaced
 * the selection, or, for a deletion after a collapsed cursor (the Delete key), where the
 * cursor was. When the text cannot tell the two deletions apart (a repeated character) the
 * more common one, before the cursor, is taken.
 */
export function cursorAfterEdit(
  previous: string,
  typed: string,
  selection: TextSelection,
): number {
  const removed = previous.length - typed.length;
  const cursor = selection.end;
  const replaced = Math.max(cursor + typed.length - previous.length, 0);
  if (selection.start !== cursor || removed <= 0) return replaced;
  const backward =
    typed === previous.slice(0, cursor - removed) + previous.slice(cursor);
  const forward =
    typed === previous.slice(0, cursor) + previous.slice(cursor + removed);
  return forward && !backward ? cursor : replaced;
}
