import type { Db } from "../db/database.ts";
import { statement } from "../db/statements.ts";

export type StateKey = "public_url" | "demo_seeded_on";

/** Small facts about the installation, shared by the server and the employer command line. */
export function readState(db: Db, key: StateKey): string | undefined {
  return statement<[string], { value: string }>(
    db,
    "SELECT value FROM server_state WHERE key = ?",
  ).get(key)?.value;
}

export function writeState(db: Db, key: StateKey, value: string): void {
  statement(
    db,
    "INSERT INTO server_state (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}
