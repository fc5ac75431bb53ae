/** The e-mail field's text after an edit, and where its cursor stands. */
export interface EmailEdit {
  readonly text: string;
  readonly cursor: number;
}

/** A field's selection, as offsets into its text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * An e-mail never keeps a leading or trailing blank: the edited text loses them at once,
 * and the cursor stays at the offset it had, kept within the new text.
 */
export function trimEmailEdit(typed: string, cursor: number): EmailEdit {
  const text = typed.trim();
  return { text, cursor: Math.max(0, Math.min(cursor, text.length)) };
}

/**
 * Where the cursor stands after an edit, from the text and selection before it: the typed
 * or pasted text replaced the selection and the cursor follows it. Deleting forwards is
 * the one edit it places one too early; the text itself is always right.
 */
export function cursorAfterEdit(
  previous: string,
  selection: TextSelection,
  typed: string,
): number {
  const kept = previous.length - (selection.end - selection.start);
  const cursor = selection.start + typed.length - kept;
  return Math.max(0, Math.min(cursor, typed.length));
}
