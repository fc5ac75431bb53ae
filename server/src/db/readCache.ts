import type { FastifyReply } from "fastify";

import type { Db } from "./database.ts";
import { StampedCache } from "./databaseStamp.ts";

const caches = new WeakMap<Db, StampedCache<Buffer>>();

/**
 * The answer of a read the app repeats most (the planning, the absence list, the document
 * metadata, the account), whose queries cost more than everything else a request does: kept as
 * the bytes of the JSON that the route's response schema writes, computed again only when the
 * database changed since (the stamp the request was authenticated under). Sends the answer itself.
 */
export function cachedJson(
  db: Db,
  reply: FastifyReply,
  key: string,
  read: () => unknown,
): void {
  let cache = caches.get(db);
  if (cache === undefined) {
    cache = new StampedCache(2_000);
    caches.set(db, cache);
  }
  const bytes = cache.read(reply.request.databaseStamp, key, () => {
    const serialized = reply.serialize(read());
    return typeof serialized === "string"
      ? Buffer.from(serialized, "utf8")
      : Buffer.from(new Uint8Array(serialized));
  });
  void reply.type("application/json; charset=utf-8").send(bytes);
}
