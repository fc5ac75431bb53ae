/** The score from which a password counts as strong. */
export const strongPasswordScore = 20;

function lengthPoints(length: number): number {
  if (length < 5) return 3;
  if (length < 8) return 6;
  if (length < 16) return 12;
  return 18;
}

function digitPoints(digits: number): number {
  if (digits === 0) return 0;
  if (digits === 1) return 5;
  if (digits === 2) return 7;
  return 10;
}

function specialPoints(specials: number): number {
  if (specials === 0) return 0;
  if (specials === 1) return 5;
  return 10;
}

function count(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/** The strength of a password: length, character classes and their combinations. */
export function passwordScore(password: string): number {
  if (password.length === 0) return 0;
  const hasLower = /[a-z]/.test(password);
  const hasUpper = /[A-Z]/.test(password);
  const digits = count(password, /[0-9]/g);
  // The underscore belongs to no class: it is neither a letter, a digit nor a special.
  const specials = count(password, /[^a-zA-Z0-9_]/g);
  const hasLetter = hasLower || hasUpper;
  const hasDigit = digits > 0;
  const hasSpecial = specials > 0;

  const bonuses = [
    hasLower && hasUpper,
    hasLetter && hasDigit,
    hasLetter && hasDigit && hasSpecial,
    hasLower && hasUpper && hasDigit && hasSpecial,
  ].filter(Boolean).length;

  let score =
    lengthPoints(password.length) +
    (hasLower ? 1 : 0) +
    (hasUpper ? 5 : 0) +
    digitPoints(digits) +
    specialPoints(specials) +
    2 * bonuses;

  if (password.length < 8 && score > 20) score = 18;
  const classes = [hasLower, hasUpper, hasDigit, hasSpecial].filter(
    Boolean,
  ).length;
  if (score > 20 && classes === 1 && !hasSpecial) score = 18;
  return score;
}

export function isStrongPassword(password: string): boolean {
  return passwordScore(password) >= strongPasswordScore;
}
