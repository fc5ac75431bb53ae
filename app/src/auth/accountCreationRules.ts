import { isValidEmail } from "@/core/rules/emailRule";
import { isStrongPassword } from "@/core/rules/passwordScore";

/** The six fields of the account creation form, as typed. */
export interface AccountCreationFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly emailConfirmation: string;
  readonly password: string;
  readonly passwordConfirmation: string;
}

/** A name must hold at least one letter, of any script, or one digit. */
export function isValidName(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

/** The e-mail, unless the server has refused it on this screen. */
export function isValidNewEmail(
  email: string,
  rejectedEmails: readonly string[],
): boolean {
  return !rejectedEmails.includes(email) && isValidEmail(email);
}

/** Equal to a well-formed e-mail is not enough when that e-mail was refused. */
export function isValidEmailConfirmation(
  confirmation: string,
  email: string,
  rejectedEmails: readonly string[],
): boolean {
  return (
    !rejectedEmails.includes(confirmation) &&
    isValidEmail(email) &&
    confirmation === email &&
    confirmation !== ""
  );
}

export function isValidPasswordConfirmation(
  confirmation: string,
  password: string,
): boolean {
  return isStrongPassword(confirmation) && confirmation === password;
}

/** Both names, both e-mails and the password confirmation, which implies the password. */
export function canCreateAccount(
  fields: AccountCreationFields,
  rejectedEmails: readonly string[],
): boolean {
  return (
    isValidName(fields.firstname) &&
    isValidName(fields.lastname) &&
    isValidNewEmail(fields.email, rejectedEmails) &&
    isValidEmailConfirmation(
      fields.emailConfirmation,
      fields.email,
      rejectedEmails,
    ) &&
    isValidPasswordConfirmation(fields.passwordConfirmation, fields.password)
  );
}
