import { isAcceptableNewEmail, passwordChangeRefusal } from "./credentialRules";

const current = "employee@brivola.test";
/** A well-formed address of exactly `length` characters. */
const emailOf = (length: number) => `${"a".repeat(length - 11)}@brivola.fr`;

describe("a new e-mail address", () => {
  it.each([
    ["the current address", current, false],
    ["a different, well-formed address", "other@brivola.test", true],
    ["50 characters", emailOf(50), true],
    ["51 characters", emailOf(51), false],
    ["no address at all", "", false],
    ["a malformed address", "other@brivola.", false],
  ])("%s is acceptable: %s", (_case, text, acceptable) => {
    expect(isAcceptableNewEmail(text, current)).toBe(acceptable);
  });
});

describe("the password change conditions, in their order", () => {
  const strong = "Abcdefg1!";
  const other = "Zyxwvut9?";
  it.each([
    // A weak current password fails first, whatever the new one.
    ["abcdefgh", other, other, "weakCurrentPassword"],
    ["abcdefgh", "weak", "weak", "weakCurrentPassword"],
    [strong, other, "Abc1!", "weakConfirmation"],
    [strong, strong, strong, "confirmationSameAsCurrent"],
    [strong, `${other}x`, other, "confirmationDiffersFromNew"],
    [strong, other, other, undefined],
  ])(
    "current %s, new %s, confirmation %s: %s",
    (current, next, confirmation, refusal) => {
      expect(passwordChangeRefusal({ current, next, confirmation })).toBe(
        refusal,
      );
    },
  );
});
