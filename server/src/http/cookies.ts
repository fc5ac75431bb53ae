export const sessionCookieName = "brivola_session";
export const captchaCookieName = "brivola_captcha";

/**
 * Every value of one cookie in a "Cookie" header. The app sends back the "set-cookie" texts it
 * stored, joined with ";" and attributes included, so attribute pairs ("Path=/") are read as
 * cookies of other names and ignored, and several values of the same name may appear.
 */
export function cookieValues(
  header: string | undefined,
  name: string,
): string[] {
  if (header === undefined) return [];
  const values: string[] = [];
  for (const piece of header.split(/[;,]/)) {
    const separator = piece.indexOf("=");
    if (separator < 0) continue;
    if (piece.slice(0, separator).trim() !== name) continue;
    const value = piece.slice(separator + 1).trim();
    if (value.length > 0) values.push(value);
  }
  return values;
}

export function setCookie(
  name: string,
  value: string,
  maxAgeSeconds: number,
  secure: boolean,
): string {
  const attributes = [
    `${name}=${value}`,
    `Max-Age=${maxAgeSeconds}`,
    "Path=/",
    "HttpOnly",
    "SameSite=Strict",
  ];
  if (secure) attributes.push("Secure");
  return attributes.join("; ");
}
