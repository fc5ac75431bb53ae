import { mkdirSync } from "node:fs";
import path from "node:path";

import Database from "better-sqlite3";

import { migrations } from "./migrations.ts";
import { countTableChanges } from "./tableChanges.ts";

export type Db = Database.Database;

/** The native module of better-sqlite3 does not load on this Node. */
export class NativeModuleException extends Error {}

function connect(file: string): Db {
  try {
    return new Database(file);
  } catch (error) {
    const code =
      error instanceof Error && "code" in error ? error.code : undefined;
    const text = error instanceof Error ? error.message : String(error);
    if (code !== "ERR_DLOPEN_FAILED" && !text.includes("bindings file"))
      throw error;
    throw new NativeModuleException(
      `better-sqlite3 was built for another Node than this one (${process.version}): ` +
        "run the project's commands from its folder (npm start, npm run employer -- …), " +
        "which run on its Node 24 and rebuild the module once when needed",
    );
  }
}

/** Opens (creating when needed) the SQLite file and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ":memory:") mkdirSync(path.dirname(file), { recursive: true });
  const db = connect(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("synchronous = NORMAL");
  // The employer command line may write while the server runs.
  db.pragma("busy_timeout = 5000");
  migrate(db);
  countTableChanges(db);
  return db;
}

function schemaVersion(db: Db): number {
  const current = Number(db.pragma("user_version", { simple: true }));
  if (current > migrations.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server (${migrations.length}).`,
    );
  }
  return current;
}

function migrate(db: Db): void {
  if (schemaVersion(db) === migrations.length) return;
  const upgrade = db.transaction((): boolean => {
    // Read again under the write lock: another process may have upgraded the file meanwhile.
    const current = schemaVersion(db);
    if (current === migrations.length) return false;
    migrations.slice(current).forEach((sql, index) => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    });
    // Checked before the commit, since the rebuilt tables were copied with the checks off.
    const broken = db.pragma("foreign_key_check") as unknown[];
    if (broken.length > 0)
      throw new Error("The upgraded database breaks a foreign key.");
    return true;
  });
  // A table is rebuilt by copying it, dropping the old one and renaming the copy, which the
  // checks of the tables that point at it would refuse; they can only be turned off outside
  // a transaction.
  db.pragma("foreign_keys = OFF");
  let upgraded: boolean;
  try {
    upgraded = upgrade.immediate();
  } finally {
    db.pragma("foreign_keys = ON");
  }
  // The rebuilt tables' old pages are left free in the file; an upgrade runs once, so it
  // gives them back once, and the file ends at the size of its rows.
  if (upgraded) {
    db.exec("VACUUM");
    db.pragma("wal_checkpoint(TRUNCATE)");
  }
}
