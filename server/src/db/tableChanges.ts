import type { Db } from "./database.ts";
import { statement } from "./statements.ts";

/**
 * How many rows were written in each table, counted by triggers in the database itself, so that
 * every connection's writes count (the employer command line's too). A kept answer depends on the
 * counts of the tables it reads alone: a write elsewhere (a captcha, a sign-in) leaves it kept.
 */
const countsTable = "table_changes";

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

const changes = ["INSERT", "UPDATE", "DELETE"] as const;

function triggerName(table: string, change: string): string {
  return `${countsTable}_${table}_${change.toLowerCase()}`;
}

function uncountedTables(db: Db): string[] {
  const names = (type: string) =>
    db
      .prepare<[string], string>(
        "SELECT name FROM sqlite_master WHERE type = ?",
      )
      .pluck()
      .all(type);
  const triggers = new Set(names("trigger"));
  return names("table").filter(
    (name) =>
      !name.startsWith("sqlite_") &&
      name !== countsTable &&
      changes.some((change) => !triggers.has(triggerName(name, change))),
  );
}

/**
 * Gives every table its count and its three triggers, those it lacks: run at every opening,
 * after the migrations, so that a table a migration adds or rebuilds is counted too. Takes the
 * write lock only when a table lacks them.
 */
export function countTableChanges(db: Db): void {
  if (uncountedTables(db).length === 0) return;
  db.transaction(() => {
    db.exec(
      `CREATE TABLE IF NOT EXISTS ${countsTable} (name TEXT PRIMARY KEY, changes INTEGER NOT NULL DEFAULT 0)`,
    );
    const addCount = db.prepare<[string]>(
      `INSERT OR IGNORE INTO ${countsTable} (name) VALUES (?)`,
    );
    // Read again under the write lock: another process may have added them meanwhile.
    for (const name of uncountedTables(db)) {
      addCount.run(name);
      const literal = `'${name.replaceAll("'", "''")}'`;
      for (const change of changes) {
        db.exec(
          `CREATE TRIGGER IF NOT EXISTS ${quoted(triggerName(name, change))}
           AFTER ${change} ON ${quoted(name)}
           BEGIN UPDATE ${countsTable} SET changes = changes + 1 WHERE name = ${literal}; END`,
        );
      }
    }
  }).immediate();
}

interface CountsUnderStamp {
  readonly stamp: string;
  readonly counts: ReadonlyMap<string, number>;
  /** The stamps of the table lists asked under it, by the list's identity. */
  readonly stamps: Map<readonly string[], string>;
}

const lastCounts = new WeakMap<Db, CountsUnderStamp>();

/**
 * The stamp of the tables an answer reads: their counts of written rows, read again only when
 * the database's stamp moved (any write at all). The lists are constants of the stores beside the
 * queries they describe, so a list's identity names it.
 */
export function tablesStamp(
  db: Db,
  tables: readonly string[],
  databaseStamp: string,
): string {
  let last = lastCounts.get(db);
  if (last?.stamp !== databaseStamp) {
    const rows = statement<[], { name: string; changes: number }>(
      db,
      `SELECT name, changes FROM ${countsTable}`,
    ).all();
    last = {
      stamp: databaseStamp,
      counts: new Map(rows.map((row) => [row.name, row.changes])),
      stamps: new Map(),
    };
    lastCounts.set(db, last);
  }
  let stamp = last.stamps.get(tables);
  if (stamp === undefined) {
    const { counts } = last;
    stamp = tables
      .map((table) => {
        const changes = counts.get(table);
        if (changes === undefined)
          throw new Error(`No table "${table}" has its changes counted.`);
        return changes;
      })
      .join(":");
    last.stamps.set(tables, stamp);
  }
  return stamp;
}
