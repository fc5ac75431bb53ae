import type { Db } from "./database.ts";
import { statement } from "./statements.ts";

/** The data_version of each database as read in the current turn of the event loop. */
const versionsThisTurn = new Map<Db, number>();

function forgetVersions(): void {
  versionsThisTurn.clear();
}

/**
 * SQLite's data_version, which moves when another connection (the employer command line)
 * commits. Reading it takes a read lock, which costs more than the rest of a cached answer, so it
 * is read once per turn of the event loop: the requests of one turn were all received before
 * that turn began, so none of them can have been sent after a commit the read did not see.
 */
function otherConnectionsVersion(db: Db): number {
  let version = versionsThisTurn.get(db);
  if (version === undefined) {
    version =
      statement<[], number>(db, "PRAGMA data_version").pluck().get() ?? 0;
    if (versionsThisTurn.size === 0) setImmediate(forgetVersions);
    versionsThisTurn.set(db, version);
  }
  return version;
}

/** The last stamp worked out for each database, handed out again while it holds. */
const lastStamps = new WeakMap<
  Db,
  { changes: number; version: number; stamp: string }
>();

/**
 * What the database holds now, as one cheap stamp: total_changes() moves at once when this
 * connection writes, data_version when another one has committed. Any write at all gives a new
 * stamp, so whatever was cached under the old one is read again. While nothing changes the same
 * text is handed out, so that no request builds one and a cache's comparison is of one text.
 */
export function databaseStamp(db: Db): string {
  const changes =
    statement<[], number>(db, "SELECT total_changes()").pluck().get() ?? 0;
  const version = otherConnectionsVersion(db);
  const last = lastStamps.get(db);
  if (last?.changes === changes && last.version === version) return last.stamp;
  const stamp = `${changes}:${version}`;
  lastStamps.set(db, { changes, version, stamp });
  return stamp;
}

/**
 * Small values read from the database (a session, an ownership answer), each kept with the stamp
 * it was read under and handed out again only under that same stamp. Bounded in count: when
 * full, the entry written longest ago goes.
 */
export class StampedCache<T> {
  private readonly entries = new Map<string, { stamp: string; value: T }>();

  constructor(private readonly limit: number) {}

  read(stamp: string, key: string, load: () => T): T {
    const hit = this.entries.get(key);
    if (hit?.stamp === stamp) return hit.value;
    const value = load();
    if (hit !== undefined) this.entries.delete(key);
    else if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next();
      if (oldest.done !== true) this.entries.delete(oldest.value);
    }
    this.entries.set(key, { stamp, value });
    return value;
  }
}
