import type { Db } from "./database.ts";

/**
 * Runs work that reads then writes as one immediate transaction: it takes the write lock
 * before its first read, waiting for it under the busy timeout. A deferred transaction would
 * take it only at its first write, and in WAL mode that is refused at once (SQLITE_BUSY_SNAPSHOT,
 * which no busy timeout waits out) when another connection, such as the employer command line,
 * committed after the transaction's first read.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}
