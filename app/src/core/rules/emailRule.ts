const maximumEmailLength = 50;

// The server's e-mail rule, kept character for character (the "+-/" range included).
const emailPattern = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9\\-\\_]+(\\.[a-zA-Z]+)*$",
);

/** A non-empty e-mail address of at most 50 characters that the pattern matches whole. */
export function isValidEmail(text: string): boolean {
  return (
    text.length > 0 &&
    text.length <= maximumEmailLength &&
    emailPattern.test(text)
  );
}
