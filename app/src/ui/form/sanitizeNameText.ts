// Everything but ASCII letters and digits, the hyphen, the blank and the French lower-case
// accented letters goes; upper-case accented letters and apostrophes go with it.
const refusedCharacters = /[^A-Za-z0-9 àâçéèêëîïôûùüÿñæœ-]+/g;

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
