import { createHash, timingSafeEqual } from "node:crypto";

import type { FastifyRequest } from "fastify";
import fp from "fastify-plugin";

import { gatewayKeyHeader } from "../http/sharedHeaders.ts";

declare module "fastify" {
  interface FastifyRequest {
    /** The address the per-address limits count. */
    readonly clientAddress: string;
  }
}

export interface ClientAddressOptions {
  /** The secret shared with the gateway started beside the server; null when there is none. */
  gatewayKey: string | null;
}

/**
 * The client's address: the peer's (or what a configured proxy says, through Fastify's
 * trustProxy), and the last X-Forwarded-For entry only when the request comes from the gateway
 * that holds the key. Any other local program that writes X-Forwarded-For is not believed.
 */
/** Compares the digests, so that the time taken tells nothing of the key. */
function holdsKey(shown: string | string[] | undefined, digest: Buffer) {
  if (typeof shown !== "string") return false;
  return timingSafeEqual(createHash("sha256").update(shown).digest(), digest);
}

export const clientAddressPlugin = fp<ClientAddressOptions>(
  (app, { gatewayKey }, done) => {
    const keyDigest =
      gatewayKey === null
        ? null
        : createHash("sha256").update(gatewayKey).digest();
    // Worked out when a limit asks for it: most requests never do, so no hook runs for them.
    app.decorateRequest("clientAddress", {
      getter(this: FastifyRequest): string {
        if (
          keyDigest === null ||
          !holdsKey(this.headers[gatewayKeyHeader], keyDigest)
        )
          return this.ip;
        const forwarded = this.headers["x-forwarded-for"];
        const last = (
          Array.isArray(forwarded) ? forwarded.join(",") : forwarded
        )
          ?.split(",")
          .pop()
          ?.trim();
        return last !== undefined && last.length > 0 ? last : this.ip;
      },
    });
    done();
  },
  { name: "client-address" },
);
