import { isValidEmail } from "@/core/rules/emailRule";
import { isStrongPassword } from "@/core/rules/passwordScore";

/** A new address is worth sending when it is well formed and not the current one. */
export function isAcceptableNewEmail(
  text: string,
  currentEmail: string,
): boolean {
  return text !== currentEmail && isValidEmail(text);
}

/** The first condition of a password change that the input fails, in the order they are tested. */
export type PasswordChangeRefusal =
  | "weakCurrentPassword"
  | "weakConfirmation"
  | "confirmationSameAsCurrent"
  | "confirmationDiffersFromNew";

export interface PasswordChangeInput {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

/**
 * Why the change may not be sent, or undefined when it may. The current password must be
 * strong too: an account whose password fails the measure cannot use this page.
 */
export function passwordChangeRefusal({
  current,
  next,
  confirmation,
}: PasswordChangeInput): PasswordChangeRefusal | undefined {
  if (!isStrongPassword(current)) return "weakCurrentPassword";
  if (!isStrongPassword(confirmation)) return "weakConfirmation";
  if (current === confirmation) return "confirmationSameAsCurrent";
  if (next !== confirmation) return "confirmationDiffersFromNew";
  return undefined;
}
