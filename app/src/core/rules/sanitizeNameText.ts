// Letters of every script with their combining marks, digits, the hyphen, the blank and the
// straight and typographic apostrophes are kept: "Élodie", "O'Brien" and "l’Église" are names
// and addresses as written. Everything else goes.
const refusedCharacters = /[^\p{L}\p{M}0-9 '’-]+/gu;

function replaceWhilePresent(text: string, from: string, to: string): string {
  let result = text;
  while (result.includes(from)) result = result.split(from).join(to);
  return result;
}

/** The live clean-up of a name or address field, applied to each new text. */
export function sanitizeNameText(text: string): string {
  const endsWithBlank = text.endsWith(" ");
  let result = text.replace(refusedCharacters, "");
  result = replaceWhilePresent(result, "--", "-");
  result = replaceWhilePresent(result, "- ", "-");
  result = replaceWhilePresent(result, " -", "-");
  result = result.replace(/^ +| +$/g, "");
  return endsWithBlank ? `${result} ` : result;
}
