import type { FastifyReply } from "fastify";

import type { Db } from "./database.ts";
import { statement } from "./statements.ts";

const limit = 2_000;
const caches = new WeakMap<
  Db,
  Map<string, { stamp: string; value: unknown }>
>();

/**
 * What the database holds now, as one cheap stamp: SQLite's data_version moves when another
 * connection (the employer command line) commits, total_changes() when this one writes.
 */
function stamp(db: Db): string {
  const row = statement<[], { changes: number; version: number }>(
    db,
    "SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS version",
  ).get();
  return `${row?.changes ?? 0}:${row?.version ?? 0}`;
}

/**
 * The result of a read, computed again only when the database changed since it was cached.
 * For the reads the app repeats most (the planning, the absence list), whose queries cost
 * more than everything else a request does.
 */
export function cachedRead<T>(db: Db, key: string, read: () => T): T {
  let cache = caches.get(db);
  if (cache === undefined) {
    cache = new Map();
    caches.set(db, cache);
  }
  const now = stamp(db);
  const hit = cache.get(key);
  if (hit?.stamp === now) return hit.value as T;
  const value = read();
  if (cache.size >= limit) cache.clear();
  cache.set(key, { stamp: now, value });
  return value;
}

/**
 * Like `cachedRead`, but keeps the answer as the bytes of the JSON that the route's response
 * schema writes, so that a repeated read costs neither the queries, nor the serialisation, nor
 * the text's encoding. Sends the answer itself.
 */
export function cachedJson(
  db: Db,
  reply: FastifyReply,
  key: string,
  read: () => unknown,
): void {
  const bytes = cachedRead(db, key, () => {
    const serialized = reply.serialize(read());
    return typeof serialized === "string"
      ? Buffer.from(serialized, "utf8")
      : Buffer.from(new Uint8Array(serialized));
  });
  void reply.type("application/json; charset=utf-8").send(bytes);
}
