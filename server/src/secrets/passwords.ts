import { randomBytes, timingSafeEqual, type ScryptOptions } from "node:crypto";
import { availableParallelism } from "node:os";

import { Piscina } from "piscina";

const cost: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const keyLength = 64;

/**
 * Node's own scrypt runs on libuv's four shared threads, so on a larger machine sign-ins
 * queued behind each other; a pool as wide as the machine runs one hash per core. Its
 * threads start when first needed and end when idle, so they never hold the process open.
 */
const hashPool = new Piscina<
  { password: string; salt: Buffer; keyLength: number; options: ScryptOptions },
  Uint8Array
>({
  filename: new URL("./passwordHashWorker.mjs", import.meta.url).href,
  minThreads: 0,
  maxThreads: availableParallelism(),
  idleTimeout: 30_000,
});

async function derive(
  password: string,
  salt: Buffer,
  options: ScryptOptions,
): Promise<Buffer> {
  const key = await hashPool.run({
    password: password.normalize("NFC"),
    salt,
    keyLength,
    options,
  });
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
}

/** "scrypt$N$r$p$salt$key", salt and key in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return [
    "scrypt",
    cost.N,
    cost.r,
    cost.p,
    salt.toString("base64url"),
    key.toString("base64url"),
  ].join("$");
}

export async function verifyPassword(
  password: string,
  stored: string,
): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split("$");
  if (scheme !== "scrypt" || salt === undefined || key === undefined)
    return false;
  const expected = Buffer.from(key, "base64url");
  const actual = await derive(password, Buffer.from(salt, "base64url"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: cost.maxmem ?? 0,
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Spends the time of a real check when there is no account, so timing does not reveal accounts. */
let placeholderHash: Promise<string> | null = null;
export async function verifyAgainstNothing(password: string): Promise<false> {
  placeholderHash ??= hashPassword("no account has this password");
  await verifyPassword(password, await placeholderHash);
  return false;
}
