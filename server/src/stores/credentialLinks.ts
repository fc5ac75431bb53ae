import type { Db } from "../db/database.ts";
import { statement } from "../db/statements.ts";
import { digest, newSecret } from "../secrets/tokens.ts";

/** The one-use links of password resets and e-mail changes, stored as digests of their tokens. */

/** Uses up the user's pending reset links: a new one, or a move to another address, ends them. */
export function closePasswordResets(
  db: Db,
  userId: number,
  now = Date.now(),
): void {
  statement(
    db,
    "UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL",
  ).run(now, userId);
}

export function createPasswordReset(
  db: Db,
  userId: number,
  lifetimeMs: number,
  now = Date.now(),
): string {
  closePasswordResets(db, userId, now);
  const token = newSecret();
  statement(
    db,
    "INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)",
  ).run(digest(token), userId, now + lifetimeMs);
  return token;
}

export function openPasswordReset(
  db: Db,
  token: string,
  now = Date.now(),
): { id: number; user_id: number } | undefined {
  return statement<[string, number], { id: number; user_id: number }>(
    db,
    "SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?",
  ).get(digest(token), now);
}

export function usePasswordReset(db: Db, id: number, now = Date.now()): void {
  statement(db, "UPDATE password_resets SET used_at = ? WHERE id = ?").run(
    now,
    id,
  );
}

/**
 * Uses up the user's pending address-change links: a new one ends them, and so does a new
 * password, which is how an owner takes the account back from a stolen session.
 */
export function closeEmailChanges(
  db: Db,
  userId: number,
  now = Date.now(),
): void {
  statement(
    db,
    "UPDATE email_changes SET used_at = ? WHERE user_id = ? AND used_at IS NULL",
  ).run(now, userId);
}

export function createEmailChange(
  db: Db,
  userId: number,
  newEmail: string,
  lifetimeMs: number,
  now = Date.now(),
): string {
  closeEmailChanges(db, userId, now);
  const token = newSecret();
  statement(
    db,
    "INSERT INTO email_changes (token_hash, user_id, new_email, expires_at) VALUES (?, ?, ?, ?)",
  ).run(digest(token), userId, newEmail, now + lifetimeMs);
  return token;
}

export function openEmailChange(
  db: Db,
  token: string,
  now = Date.now(),
): { id: number; user_id: number; new_email: string } | undefined {
  return statement<
    [string, number],
    { id: number; user_id: number; new_email: string }
  >(
    db,
    "SELECT id, user_id, new_email FROM email_changes WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?",
  ).get(digest(token), now);
}

export function useEmailChange(db: Db, id: number, now = Date.now()): void {
  statement(db, "UPDATE email_changes SET used_at = ? WHERE id = ?").run(
    now,
    id,
  );
}
