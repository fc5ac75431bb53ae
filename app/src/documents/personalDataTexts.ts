/** A French number written in pairs: "+33 6 12 34 56 78" and "0612345678" give "06 12 34 56 78". */
export function formatPhoneNumber(text: string): string {
  if (text === "") return text;
  const national = text.startsWith("+33") ? `0${text.slice(3)}` : text;
  const digits = national.replace(/[^0-9]/g, "").slice(0, 10);
  return (digits.match(/.{1,2}/g) ?? []).join(" ");
}

/**
 * Where the cursor goes after the phone field's text has been reformatted: one back when
 * the formatter removed a character, one on when it added one, and one more when a
 * fifteenth character was cut from a full number (so the cursor stays after it).
 */
export function phoneCursorAfterFormat(
  typed: string,
  formatted: string,
  cursor: number,
): number {
  let next = cursor;
  if (typed.length > formatted.length) next -= 1;
  else if (typed.length < formatted.length) next += 1;
  if (typed.length === 15 && formatted.length === 14 && next !== 14) next += 1;
  return Math.min(Math.max(next, 0), formatted.length);
}

/** The address as shown: the lines it has, then the postal code and town. */
export function composeAddressText(
  address: string,
  address2: string,
  zipcode: string,
  city: string,
): string {
  let composed = address;
  if (address2 !== "") composed += `\n${address2}`;
  if (zipcode !== "") composed += `\n${zipcode}`;
  return `${composed} ${city}`;
}

/**
 * An address may be saved with a first line, a town and a postal code of five digits.
 * The lines are sent trimmed, so a line of spaces counts as empty.
 */
export function isAddressSavable(fields: {
  readonly address: string;
  readonly zipcode: string;
  readonly city: string;
}): boolean {
  return (
    fields.address.trim() !== "" &&
    fields.city.trim() !== "" &&
    /^[0-9]{5}$/.test(fields.zipcode)
  );
}

/** The longest address line the server stores, counted in characters as it counts them. */
export const addressLineLimit = 200;

/** The first line, in the page's order, that is longer than the server takes. */
export function tooLongAddressLine(lines: {
  readonly address: string;
  readonly address2: string;
  readonly city: string;
}): "address" | "address2" | "city" | undefined {
  return (["address", "address2", "city"] as const).find(
    (line) => [...lines[line]].length > addressLineLimit,
  );
}
