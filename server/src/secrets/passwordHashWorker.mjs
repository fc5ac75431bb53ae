// A thread of the password hash pool: the derivation runs here synchronously, one at a time,
// so that the pool's size alone sets how many run at once. Plain JavaScript, so that a new
// thread starts without the TypeScript loader.
import { scryptSync } from "node:crypto";

/**
 * @param {{ password: string; salt: Uint8Array; keyLength: number; options: import("node:crypto").ScryptOptions }} job
 * @returns {Buffer}
 */
export default function derive({ password, salt, keyLength, options }) {
  return scryptSync(password, salt, keyLength, options);
}
