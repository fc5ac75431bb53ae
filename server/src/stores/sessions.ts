import type { Db } from "../db/database.ts";
import { statement } from "../db/statements.ts";

export interface SessionRow {
  user_id: number;
  refresh_token_id: number | null;
  expires_at: number;
}

export interface RefreshTokenRow {
  id: number;
  user_id: number;
  device_identifier: string;
  expires_at: number;
  revoked_at: number | null;
}

/** Sessions and refresh tokens, both found by the digest of their secret. */
export function insertSession(
  db: Db,
  idHash: string,
  userId: number,
  refreshTokenId: number | null,
  expiresAt: number,
  now: number,
): void {
  statement(db, "DELETE FROM sessions WHERE expires_at <= ?").run(now);
  statement(
    db,
    "INSERT INTO sessions (id_hash, user_id, refresh_token_id, expires_at) VALUES (?, ?, ?, ?)",
  ).run(idHash, userId, refreshTokenId, expiresAt);
}

export function findSession(db: Db, idHash: string): SessionRow | undefined {
  return statement<[string], SessionRow>(
    db,
    "SELECT user_id, refresh_token_id, expires_at FROM sessions WHERE id_hash = ?",
  ).get(idHash);
}

export function isLiveSession(
  db: Db,
  idHash: string,
  now = Date.now(),
): boolean {
  return (findSession(db, idHash)?.expires_at ?? 0) > now;
}

/** Ends the sessions a refresh token opened: a device holds one live session at a time. */
export function deleteSessionsOfRefreshToken(
  db: Db,
  refreshTokenId: number,
): void {
  statement(db, "DELETE FROM sessions WHERE refresh_token_id = ?").run(
    refreshTokenId,
  );
}

export function revokeDeviceTokens(
  db: Db,
  userId: number,
  deviceIdentifier: string,
  now: number,
): number[] {
  const ids = statement<[number, string], { id: number }>(
    db,
    "SELECT id FROM refresh_tokens WHERE user_id = ? AND device_identifier = ? AND revoked_at IS NULL",
  )
    .all(userId, deviceIdentifier)
    .map((row) => row.id);
  for (const id of ids) revokeRefreshToken(db, id, now);
  return ids;
}

export function revokeRefreshToken(db: Db, id: number, now: number): void {
  statement(
    db,
    "UPDATE refresh_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL",
  ).run(now, id);
  deleteSessionsOfRefreshToken(db, id);
}

export function insertRefreshToken(
  db: Db,
  tokenHash: string,
  userId: number,
  deviceIdentifier: string,
  now: number,
  expiresAt: number,
): number {
  return Number(
    statement(
      db,
      `INSERT INTO refresh_tokens (token_hash, user_id, device_identifier, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(tokenHash, userId, deviceIdentifier, now, expiresAt).lastInsertRowid,
  );
}

export function findRefreshToken(
  db: Db,
  tokenHash: string,
): RefreshTokenRow | undefined {
  return statement<[string], RefreshTokenRow>(
    db,
    "SELECT id, user_id, device_identifier, expires_at, revoked_at FROM refresh_tokens WHERE token_hash = ?",
  ).get(tokenHash);
}

/** Closes every session and refresh token of a user except the ones given. */
export function closeOtherSessions(
  db: Db,
  userId: number,
  keep: { sessionHash: string; refreshTokenId: number | null } | null,
  now: number,
): void {
  statement(
    db,
    "DELETE FROM sessions WHERE user_id = ? AND id_hash IS NOT ?",
  ).run(userId, keep?.sessionHash ?? null);
  statement(
    db,
    "UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?",
  ).run(now, userId, keep?.refreshTokenId ?? null);
}
