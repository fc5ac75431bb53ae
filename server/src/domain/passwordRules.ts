// The same rules as the app's forms, so that the server never accepts what the app refuses.

const emailPattern = /^[\w.!#$%&'*+,/=?^`{|}~-]+@[\w-]+(\.[a-zA-Z]+)*$/;

export function isValidEmail(text: string): boolean {
  return text.length > 0 && text.length <= 50 && emailPattern.test(text);
}

function lengthPoints(length: number): number {
  if (length < 5) return 3;
  if (length < 8) return 6;
  if (length < 16) return 12;
  return 18;
}

/**
 * The pattern needs the g flag: without it, match returns the first match and its groups, not one
 * entry per match. No match gives null, hence 0.
 */
function count(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/**
 * Adds points for length, for each class of character present and for mixing classes, then caps
 * some results. For example, "abcdef12" gets 12 for length, 1 for lower case, 7 for two digits and
 * 2 for letters with digits: 22.
 */
export function passwordScore(password: string): number {
  if (password.length === 0) return 0;
  const lower = /[a-z]/.test(password);
  const upper = /[A-Z]/.test(password);
  const digits = count(password, /[0-9]/g);
  const specials = count(password, /[^a-zA-Z0-9_]/g);
  const letter = lower || upper;

  let score = lengthPoints(password.length);
  score += lower ? 1 : 0;
  score += upper ? 5 : 0;
  score += digits === 0 ? 0 : digits === 1 ? 5 : digits === 2 ? 7 : 10;
  score += specials === 0 ? 0 : specials === 1 ? 5 : 10;
  if (lower && upper) score += 2;
  if (letter && digits > 0) score += 2;
  if (letter && digits > 0 && specials > 0) score += 2;
  if (lower && upper && digits > 0 && specials > 0) score += 2;

  if (password.length < 8 && score > 20) score = 18;
  const onlyOneClass =
    (lower && !upper && digits === 0 && specials === 0) ||
    (upper && !lower && digits === 0 && specials === 0) ||
    (digits > 0 && !letter && specials === 0);
  // Length alone cannot carry a single class: twelve digits reach 12 + 10 = 22 and are cut to 18,
  // below the 20 isStrongPassword asks for.
  if (score > 20 && onlyOneClass) score = 18;
  return score;
}

export function isStrongPassword(password: string): boolean {
  return passwordScore(password) >= 20;
}
