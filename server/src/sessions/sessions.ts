import type { Db } from "../db/database.ts";
import { StampedCache } from "../db/databaseStamp.ts";
import { setCookie, sessionCookieName } from "../http/cookies.ts";
import { digest, newSecret } from "../secrets/tokens.ts";
import type { Settings } from "../settings.ts";
import {
  deleteSessionsOfRefreshToken,
  findRefreshToken,
  findSession,
  insertRefreshToken,
  insertSession,
  revokeDeviceTokens,
  revokeRefreshToken,
} from "../stores/sessions.ts";

export interface SignedInUser {
  readonly userId: number;
  readonly sessionHash: string;
  readonly refreshTokenId: number | null;
}

/** A signed-in user as a live session shows it, with the moment the session ends. */
export interface LiveSession extends SignedInUser {
  readonly expiresAt: number;
}

export type RefreshOutcome =
  | { kind: "opened"; cookie: string }
  | { kind: "expired" }
  | { kind: "other_device" };

/**
 * Sessions live behind a short-lived HttpOnly cookie; a refresh token bound to the device opens
 * new sessions until it expires. Both are stored as digests only.
 */
export class SessionService {
  /**
   * The live sessions recently shown, by digest, with their expiry: valid only under the
   * database stamp they were read under, so a logout, refresh or password change (any write)
   * ends them at the next request.
   */
  private readonly recent = new StampedCache<LiveSession | null>(10_000);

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
    insertSession(
      this.db,
      digest(id),
      userId,
      refreshTokenId,
      now + this.settings.sessionSeconds * 1000,
      now,
    );
    return setCookie(
      sessionCookieName,
      id,
      this.settings.sessionSeconds,
      this.settings.secureCookies,
    );
  }

  /** A new refresh token for a device, replacing (and signing out) what that device held. */
  issueRefreshToken(
    userId: number,
    deviceIdentifier: string,
    now = Date.now(),
  ): { token: string; id: number } {
    revokeDeviceTokens(this.db, userId, deviceIdentifier, now);
    const token = newSecret();
    const id = insertRefreshToken(
      this.db,
      digest(token),
      userId,
      deviceIdentifier,
      now,
      now + this.settings.refreshTokenDays * 86_400_000,
    );
    return { token, id };
  }

  /**
   * A new session for the device of a refresh token; the session it opened before ends, so a
   * device holds one live session. A token shown by another device is revoked: it has leaked.
   * The outcome is returned, not thrown, so that the caller's transaction keeps the revocation.
   */
  refresh(
    token: string,
    deviceIdentifier: string,
    now = Date.now(),
  ): RefreshOutcome {
    const row = findRefreshToken(this.db, digest(token));
    if (row?.revoked_at !== null || row.expires_at <= now)
      return { kind: "expired" };
    if (row.device_identifier !== deviceIdentifier) {
      revokeRefreshToken(this.db, row.id, now);
      return { kind: "other_device" };
    }
    deleteSessionsOfRefreshToken(this.db, row.id);
    return {
      kind: "opened",
      cookie: this.openSession(row.user_id, row.id, now),
    };
  }

  /** The user of the first live session among the cookie values, or null. */
  userOf(
    cookieValues: readonly string[],
    stamp: string,
    now = Date.now(),
  ): LiveSession | null {
    for (const value of cookieValues) {
      const sessionHash = digest(value);
      const session = this.recent.read(stamp, sessionHash, () => {
        const row = findSession(this.db, sessionHash);
        return row === undefined
          ? null
          : {
              userId: row.user_id,
              sessionHash,
              refreshTokenId: row.refresh_token_id,
              expiresAt: row.expires_at,
            };
      });
      if (session !== null && session.expiresAt > now) return session;
    }
    return null;
  }
}
