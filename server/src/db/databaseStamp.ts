import type { Db } from "./database.ts";
import { statement } from "./statements.ts";

/**
 * What the database holds now, as one cheap stamp: SQLite's data_version moves when another
 * connection (the employer command line) commits, total_changes() when this one writes. Any
 * write at all gives a new stamp, so whatever was cached under the old one is read again.
 */
export function databaseStamp(db: Db): string {
  const changes = statement<[], number>(db, "SELECT total_changes()")
    .pluck()
    .get();
  const version = statement<[], number>(db, "PRAGMA data_version")
    .pluck()
    .get();
  return `${changes ?? 0}:${version ?? 0}`;
}

/**
 * Values read from the database, each kept with the stamp it was read under and handed out
 * again only under that same stamp. Bounded: when full it starts over.
 */
export class StampedCache<T> {
  private readonly entries = new Map<string, { stamp: string; value: T }>();

  constructor(private readonly limit: number) {}

  read(stamp: string, key: string, load: () => T): T {
    const hit = this.entries.get(key);
    if (hit?.stamp === stamp) return hit.value;
    const value = load();
    if (this.entries.size >= this.limit) this.entries.clear();
    this.entries.set(key, { stamp, value });
    return value;
  }
}
