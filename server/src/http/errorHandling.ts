import type { FastifyInstance } from "fastify";

import { DomainError, type DomainErrorKind } from "../stores/domainError.ts";
import { HttpError } from "./httpError.ts";
import { discardRefusedBody } from "./refusedBody.ts";

/** The status and code a refusal of the stores gets unless its route chose another. */
const domainStatus: Record<DomainErrorKind, [number, string]> = {
  not_owned: [403, "forbidden"],
  conflict: [409, "conflict"],
  invalid: [422, "unprocessable"],
  expired: [403, "forbidden"],
};

type RaisedError = Error & {
  statusCode?: number;
  code?: string;
  validation?: unknown;
};

/** Every refusal answers the same JSON body `{error, message}`; failures never show their inside. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: RaisedError, request, reply) => {
    discardRefusedBody(request, reply);
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send({ error: error.code, message: error.message });
    }
    if (error instanceof DomainError) {
      const [status, code] = domainStatus[error.kind];
      return reply.code(status).send({ error: code, message: error.message });
    }
    if (error.validation !== undefined || error.code === "FST_ERR_VALIDATION") {
      return reply
        .code(400)
        .send({ error: "bad_request", message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({
        error: (error.code ?? "request_refused").toLowerCase(),
        message: error.message,
      });
    }
    process.stderr.write(
      `Unexpected failure: ${error.stack ?? error.message}\n`,
    );
    return reply.code(500).send({
      error: "internal",
      message: "The server met an unexpected failure.",
    });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({
      error: "not_found",
      message: "There is nothing at this address.",
    }),
  );
}
