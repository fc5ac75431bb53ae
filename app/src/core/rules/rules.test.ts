import { isValidEmail } from "./emailRule";
import { isStrongPassword, passwordScore } from "./passwordScore";
import { sanitizeNameText } from "./sanitizeNameText";

describe("passwordScore", () => {
  test.each([
    ["", 0],
    ["abc", 3 + 1],
    ["abcdefgh", 12 + 1],
    ["Abcdefg1", 12 + 1 + 5 + 5 + 2 + 2],
    // 30 points, capped because it is shorter than 8 characters.
    ["Abc1!", 18],
    // 23 points of upper-case letters only, capped.
    ["ABCDEFGHIJKLMNOPQ", 18],
    // 28 points of digits only, capped.
    ["1234567890123456", 18],
    // The underscore counts in no class.
    ["abc_defgh1", 12 + 1 + 5 + 2],
    ["abcdefgh12", 12 + 1 + 7 + 2],
    ["Abcdefgh1!?", 12 + 1 + 5 + 5 + 10 + 2 * 4],
    // Specials only stay uncapped: the cap names lower, upper and digits.
    ["!@#$%^&*()-+=[]{}", 18 + 10],
  ])("%j scores %d", (password, score) => {
    expect(passwordScore(password)).toBe(score);
  });

  test.each([
    ["abcdefgh", false],
    ["Abcdefg1", true],
    ["Abc1!", false],
    ["ABCDEFGHIJKLMNOPQ", false],
    ["abc_defgh1", true],
  ])("%j is strong: %s", (password, strong) => {
    expect(isStrongPassword(password)).toBe(strong);
  });
});

describe("isValidEmail", () => {
  const withLength = (length: number) =>
    `${"a".repeat(length - "@brivola.fr".length)}@brivola.fr`;

  test.each([
    [withLength(50), true],
    [withLength(51), false],
    ["", false],
    ["jeanne.dupont@brivola.fr", true],
    ["jeanne+rh@brivola.co.uk", true],
    // A domain of a single word without a dot is accepted.
    ["jeanne@localhost", true],
    ["jeanne@brivola.fr2", false],
    ["jeanne@@brivola.fr", false],
    ["jeanne@brivola.", false],
    ["jeanne dupont@brivola.fr", false],
    ["@brivola.fr", false],
    ["jeanne@", false],
  ])("%j is valid: %s", (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe("sanitizeNameText", () => {
  test.each([
    ["ab--cd ", "ab-cd "],
    ["  ab - cd", "ab-cd"],
    ["d'Artagnan", "d'Artagnan"],
    ["O’Brien", "O’Brien"],
    ["Élodie", "Élodie"],
    ["ÉMILE ÇAĞLAR", "ÉMILE ÇAĞLAR"],
    ["Saint-Étienne", "Saint-Étienne"],
    ["François-Xavier", "François-Xavier"],
    ["12 rue de l'Église", "12 rue de l'Église"],
    ["Łódź Ørsted Þór", "Łódź Ørsted Þór"],
    ["Анна Σοφία 李娜", "Анна Σοφία 李娜"],
    // "é" written as "e" and a combining acute accent keeps its accent.
    ["Cle\u0301ment", "Cle\u0301ment"],
    ["Marie_Anne; <b>", "MarieAnne b"],
    ["a@b.c, 12 bis!", "abc 12 bis"],
    ["Jean  Marie", "Jean  Marie"],
    ["---", "-"],
    ["a -- b", "a-b"],
    ["Zoë  ", "Zoë "],
    [" ", " "],
    ["", ""],
  ])("%j becomes %j", (typed, cleaned) => {
    expect(sanitizeNameText(typed)).toBe(cleaned);
  });
});
