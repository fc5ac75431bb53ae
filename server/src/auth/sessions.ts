import { statement } from "../db/statements.ts";
import type { FastifyRequest } from "fastify";

import type { Db } from "../db/database.ts";
import { cookieValues, sessionCookieName, setCookie } from "../http/cookies.ts";
import { forbidden, unauthorized } from "../http/httpError.ts";
import { digest, newSecret } from "../security/tokens.ts";
import type { Settings } from "../settings.ts";

export interface SignedInUser {
  userId: number;
  sessionHash: string;
  refreshTokenId: number | null;
}

interface SessionRow {
  user_id: number;
  refresh_token_id: number | null;
  expires_at: number;
}

interface RefreshTokenRow {
  id: number;
  user_id: number;
  device_identifier: string;
  expires_at: number;
  revoked_at: number | null;
}

/**
 * Sessions live behind a short-lived HttpOnly cookie; a refresh token bound to the device opens
 * new sessions until it expires. Both are stored as digests only.
 */
export class SessionService {
  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
  ) {}

  /** The "set-cookie" value of a new session. Runs inside the caller's transaction. */
  openSession(
    userId: number,
    refreshTokenId: number | null,
    now = Date.now(),
  ): string {
    const id = newSecret();
    statement(this.db, "DELETE FROM sessions WHERE expires_at <= ?").run(now);
    statement(
      this.db,
      "INSERT INTO sessions (id_hash, user_id, refresh_token_id, expires_at) VALUES (?, ?, ?, ?)",
    ).run(
      digest(id),
      userId,
      refreshTokenId,
      now + this.settings.sessionSeconds * 1000,
    );
    return setCookie(
      sessionCookieName,
      id,
      this.settings.sessionSeconds,
      this.settings.secureCookies,
    );
  }

  /** A new refresh token for a device, replacing the ones that device held for this user. */
  issueRefreshToken(
    userId: number,
    deviceIdentifier: string,
    now = Date.now(),
  ): { token: string; id: number } {
    statement(
      this.db,
      "UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND device_identifier = ? AND revoked_at IS NULL",
    ).run(now, userId, deviceIdentifier);
    const token = newSecret();
    const result = statement(
      this.db,
      `INSERT INTO refresh_tokens (token_hash, user_id, device_identifier, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
    ).run(
      digest(token),
      userId,
      deviceIdentifier,
      now,
      now + this.settings.refreshTokenDays * 86_400_000,
    );
    return { token, id: Number(result.lastInsertRowid) };
  }

  /** The refresh token's record when it may open a session for this device; 401 or 403 otherwise. */
  checkRefreshToken(
    token: string,
    deviceIdentifier: string,
    now = Date.now(),
  ): RefreshTokenRow {
    const row = statement<[string], RefreshTokenRow>(
      this.db,
      "SELECT id, user_id, device_identifier, expires_at, revoked_at FROM refresh_tokens WHERE token_hash = ?",
    ).get(digest(token));
    if (row?.revoked_at !== null || row.expires_at <= now) {
      throw unauthorized(
        "The refresh token is not valid any more; sign in again.",
      );
    }
    if (row.device_identifier !== deviceIdentifier) {
      throw forbidden("The refresh token belongs to another device.");
    }
    return row;
  }

  /** The signed-in user of a request, or 401 when no valid session cookie comes with it. */
  requireUser(request: FastifyRequest, now = Date.now()): SignedInUser {
    const select = statement<[string], SessionRow>(
      this.db,
      "SELECT user_id, refresh_token_id, expires_at FROM sessions WHERE id_hash = ?",
    );
    for (const value of cookieValues(
      request.headers.cookie,
      sessionCookieName,
    )) {
      const sessionHash = digest(value);
      const row = select.get(sessionHash);
      if (row !== undefined && row.expires_at > now) {
        return {
          userId: row.user_id,
          sessionHash,
          refreshTokenId: row.refresh_token_id,
        };
      }
    }
    throw unauthorized("The session has expired or is missing.");
  }

  /** Closes every session and refresh token of a user except the ones given. */
  closeOthers(
    userId: number,
    keep: SignedInUser | null,
    now = Date.now(),
  ): void {
    statement(
      this.db,
      "DELETE FROM sessions WHERE user_id = ? AND id_hash IS NOT ?",
    ).run(userId, keep?.sessionHash ?? null);
    statement(
      this.db,
      "UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?",
    ).run(now, userId, keep?.refreshTokenId ?? null);
  }
}
