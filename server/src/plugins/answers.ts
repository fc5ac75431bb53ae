import type { FastifyReply } from "fastify";
import fp from "fastify-plugin";

import { AnswerCache, type AnswerKey } from "../db/answerCache.ts";

/** Room for the kept answers of a few thousand employees' tabs. */
export const defaultAnswerBudgetBytes = 32 * 1024 * 1024;

/**
 * The answers the app repeats most (the planning, the absence list, the document metadata, the
 * account), whose queries cost more than everything else a request does: kept as the bytes of the
 * JSON the route's response schema writes, under a key that holds everything they depend on.
 */
export class KeptAnswers {
  constructor(readonly cache: AnswerCache) {}

  /** Sends the kept answer of the key, reading and serialising it only when none is kept. */
  send(reply: FastifyReply, key: AnswerKey, read: () => unknown): void {
    const bytes = this.cache.read(
      key,
      () => {
        const serialized = reply.serialize(read());
        return typeof serialized === "string"
          ? Buffer.from(serialized, "utf8")
          : Buffer.from(new Uint8Array(serialized));
      },
      reply.request.databaseStamp,
    );
    void reply.type("application/json; charset=utf-8").send(bytes);
  }
}

declare module "fastify" {
  interface FastifyInstance {
    answers: KeptAnswers;
  }
}

export interface AnswersOptions {
  budgetBytes?: number;
}

/** One answer cache for every route of the instance. */
export const answersPlugin = fp<AnswersOptions>(
  (app, options, done) => {
    app.decorate(
      "answers",
      new KeptAnswers(
        new AnswerCache(
          app.db,
          options.budgetBytes ?? defaultAnswerBudgetBytes,
        ),
      ),
    );
    done();
  },
  { name: "answers", dependencies: ["database"] },
);
