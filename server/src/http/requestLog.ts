import type { FastifyInstance } from "fastify";

/**
 * One line per request: method, route pattern, status and time. The route pattern, not the URL,
 * is written, so that tokens in query strings never reach the log; no header is written at all.
 */
export function logRequests(
  app: FastifyInstance,
  write: (line: string) => void = (line) => process.stdout.write(line),
): void {
  app.addHook("onResponse", (request, reply, done) => {
    const route = request.routeOptions.url ?? "(unmatched)";
    write(
      `${new Date().toISOString()} ${request.method} ${route} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms\n`,
    );
    done();
  });
}
