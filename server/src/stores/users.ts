import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import { closeEmailChanges, closePasswordResets } from "./credentialLinks.ts";
import { closeOtherSessions } from "./sessions.ts";

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  firstname: string;
  lastname: string;
  is_demo: number;
}

/** E-mail addresses are unique without regard to case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return statement<[string], UserRow>(
    db,
    "SELECT id, email, password_hash, firstname, lastname, is_demo FROM users WHERE email_key = ?",
  ).get(emailKey(email));
}

export function findUser(db: Db, userId: number): UserRow | undefined {
  return statement<[number], UserRow>(
    db,
    "SELECT id, email, password_hash, firstname, lastname, is_demo FROM users WHERE id = ?",
  ).get(userId);
}

export function insertUser(
  db: Db,
  user: {
    email: string;
    passwordHash: string;
    firstname: string;
    lastname: string;
    isDemo: boolean;
  },
): number {
  const result = statement(
    db,
    `INSERT INTO users (email, email_key, password_hash, firstname, lastname, is_demo, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.email.trim(),
    emailKey(user.email),
    user.passwordHash,
    user.firstname,
    user.lastname,
    user.isDemo ? 1 : 0,
    Date.now(),
  );
  return Number(result.lastInsertRowid);
}

/**
 * The one way a password changes: the new hash is stored, every other session and refresh
 * token of the user is closed (all of them when `keep` is null) and so are the pending
 * address changes, which a stolen session may have asked for. Runs in the caller's transaction.
 */
export function setPassword(
  db: Db,
  userId: number,
  passwordHash: string,
  keep: { sessionHash: string; refreshTokenId: number | null } | null,
  now = Date.now(),
): void {
  statement(db, "UPDATE users SET password_hash = ? WHERE id = ?").run(
    passwordHash,
    userId,
  );
  closeOtherSessions(db, userId, keep, now);
  closeEmailChanges(db, userId, now);
}

/** Moves the account; reset links mailed to the old address die with it. */
export function setEmail(
  db: Db,
  userId: number,
  email: string,
  now = Date.now(),
): void {
  statement(db, "UPDATE users SET email = ?, email_key = ? WHERE id = ?").run(
    email.trim(),
    emailKey(email),
    userId,
  );
  closePasswordResets(db, userId, now);
}
