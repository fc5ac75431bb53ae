import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import { DomainError } from "./domainError.ts";
import { digest, newSecret } from "../secrets/tokens.ts";

export interface OpenInvitation {
  id: number;
  employeeId: number;
  domainId: number;
}

/** The invitation a temporary token opens; 403 when it is unknown, used, disabled or expired. */
export function openInvitation(
  db: Db,
  token: string | null,
  now = Date.now(),
): OpenInvitation {
  if (token === null || token.length === 0)
    throw new DomainError("expired", "The invitation link is missing.");
  const row = statement<
    [string],
    {
      id: number;
      employee_id: number;
      domain_id: number;
      user_id: number | null;
      expires_at: number;
      used_at: number | null;
      disabled_at: number | null;
    }
  >(
    db,
    `SELECT invitations.id, invitations.employee_id, employees.domain_id, employees.user_id,
              invitations.expires_at, invitations.used_at, invitations.disabled_at
       FROM invitations JOIN employees ON employees.id = invitations.employee_id
       WHERE invitations.token_hash = ?`,
  ).get(digest(token));
  if (
    row?.used_at !== null ||
    row.disabled_at !== null ||
    row.expires_at <= now ||
    row.user_id !== null
  ) {
    throw new DomainError(
      "expired",
      "The invitation link is disabled or has expired.",
    );
  }
  return { id: row.id, employeeId: row.employee_id, domainId: row.domain_id };
}

/** Links the invited employee to a user and closes the invitation. */
export function acceptInvitation(
  db: Db,
  invitation: OpenInvitation,
  userId: number,
  now = Date.now(),
): void {
  statement(db, "UPDATE employees SET user_id = ? WHERE id = ?").run(
    userId,
    invitation.employeeId,
  );
  statement(db, "UPDATE invitations SET used_at = ? WHERE id = ?").run(
    now,
    invitation.id,
  );
}

/** A fresh invitation for an employee; earlier open ones are disabled. Returns the token. */
export function createInvitation(
  db: Db,
  employeeId: number,
  days: number,
  now = Date.now(),
): string {
  statement(
    db,
    "UPDATE invitations SET disabled_at = ? WHERE employee_id = ? AND used_at IS NULL AND disabled_at IS NULL",
  ).run(now, employeeId);
  const token = newSecret();
  statement(
    db,
    "INSERT INTO invitations (token_hash, employee_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
  ).run(digest(token), employeeId, now, now + days * 86_400_000);
  return token;
}

export function invitationPath(token: string): string {
  return `/brivola_staff/employee-invitation?token=${encodeURIComponent(token)}`;
}
