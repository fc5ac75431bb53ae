import { sanitizeNameText } from "@/core/rules/sanitizeNameText";

import {
  canCreateAccount,
  isValidEmailConfirmation,
  isValidName,
  isValidNewEmail,
  type AccountCreationFields,
} from "./accountCreationRules";

describe("a name of the account creation", () => {
  it.each([
    ["é", true],
    ["Ève", true],
    ["李", true],
    ["Marie-Ève", true],
    ["''", false],
    ["- ", false],
    ["", false],
    ["  ", false],
  ])("%j as cleaned on typing is valid: %s", (typed, valid) => {
    expect(isValidName(sanitizeNameText(typed))).toBe(valid);
  });
});

describe("the e-mail fields and the refused e-mails", () => {
  const email = "new@brivola.test";
  it.each([
    ["nothing refused", email, email, [], true, true],
    ["the e-mail refused (409 or 422)", email, email, [email], false, false],
    ["another e-mail refused", email, email, ["old@brivola.test"], true, true],
    ["a malformed e-mail confirmed", "new@", "new@", [], false, false],
    ["a different confirmation", email, "other@brivola.test", [], true, false],
    ["both empty", "", "", [], false, false],
  ])(
    "%s",
    (_case, typed, confirmation, rejected, emailValid, confirmationValid) => {
      expect(isValidNewEmail(typed, rejected)).toBe(emailValid);
      expect(isValidEmailConfirmation(confirmation, typed, rejected)).toBe(
        confirmationValid,
      );
    },
  );
});

describe("the submit button of the account creation", () => {
  const complete: AccountCreationFields = {
    firstname: "Élise",
    lastname: "Martin",
    email: "new@brivola.test",
    emailConfirmation: "new@brivola.test",
    password: "Compte-neuf-2026!",
    passwordConfirmation: "Compte-neuf-2026!",
  };
  it.each<[string, Partial<AccountCreationFields>, readonly string[], boolean]>(
    [
      ["every field valid", {}, [], true],
      ["a refused e-mail", {}, ["new@brivola.test"], false],
      ["a first name of apostrophes only", { firstname: "'’" }, [], false],
      [
        "a strong password but another confirmation",
        { passwordConfirmation: "Compte-neuf-2027!" },
        [],
        false,
      ],
      [
        "a weak password confirmed",
        { password: "abc", passwordConfirmation: "abc" },
        [],
        false,
      ],
    ],
  )("is enabled with %s: %s", (_case, change, rejected, enabled) => {
    expect(canCreateAccount({ ...complete, ...change }, rejected)).toBe(
      enabled,
    );
  });
});
