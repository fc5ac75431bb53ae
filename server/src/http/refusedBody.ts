import type { IncomingMessage } from "node:http";

import type { FastifyReply, FastifyRequest } from "fastify";

/** The most of an unused body read and thrown away to keep its connection; past it, it closes. */
const discardedBytesAtMost = 16 * 1024 * 1024;

const discarding = new WeakSet<IncomingMessage>();

/**
 * Reads what is left of a request body that will not be used and throws it away. A body left
 * unread holds up every later request on its kept-open connection (and a gateway's pooled one
 * hangs the next user forwarded on it); closing at once instead resets the connection under an
 * answer the client may not have read yet. Past a bound the connection is closed all the same.
 */
export function discardRestOfBody(request: IncomingMessage): void {
  if (request.readableEnded || request.destroyed || discarding.has(request))
    return;
  discarding.add(request);
  request.unpipe();
  let left = discardedBytesAtMost;
  request.on("data", (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) request.socket.destroy();
  });
  request.resume();
}

/**
 * For a refusal answered before its body was read whole: the body is read past, so the
 * connection stays open for the next request, instead of the close Fastify asks for when a body
 * parser refuses (which resets the connection under the answer while the body still arrives).
 */
export function discardRefusedBody(
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (request.raw.readableEnded) return;
  reply.removeHeader("connection");
  discardRestOfBody(request.raw);
}
