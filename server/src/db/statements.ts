import type Database from "better-sqlite3";

import type { Db } from "./database.ts";

const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The prepared statement of a query text on a database, prepared on first use only: SQLite's
 * parse and plan cost more than most of the queries the server runs.
 */
export function statement<Parameters extends unknown[], Row = unknown>(
  db: Db,
  sql: string,
): Database.Statement<Parameters, Row> {
  let statements = cache.get(db);
  if (statements === undefined) {
    statements = new Map();
    cache.set(db, statements);
  }
  let prepared = statements.get(sql);
  if (prepared === undefined) {
    prepared = db.prepare(sql);
    statements.set(sql, prepared);
  }
  return prepared as unknown as Database.Statement<Parameters, Row>;
}
