import { hash, randomBytes } from "node:crypto";

/** A random secret of 256 bits, URL-safe. */
export function newSecret(): string {
  return randomBytes(32).toString("base64url");
}

/**
 * Secrets are stored only as their SHA-256 digest, so a copy of the database opens nothing.
 * One-shot hashing: every authenticated request digests its session cookie.
 */
export function digest(secret: string): string {
  return hash("sha256", secret, "base64url");
}
