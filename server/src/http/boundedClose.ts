import type { FastifyInstance } from "fastify";

/** How long requests under way may take to finish once the server is asked to close. */
export const closeGraceMs = 2_000;

/**
 * Closing waits for the open connections, and Node counts a connection on which nothing has
 * been sent yet (a browser opens such spare connections) as busy until its header timeout, a
 * minute later. Requests under way get the grace to finish; then every connection still open
 * is destroyed.
 */
export function boundCloseWait(app: FastifyInstance): void {
  app.addHook("preClose", (done) => {
    const timer = setTimeout(() => {
      app.server.closeAllConnections();
    }, closeGraceMs);
    timer.unref();
    app.server.once("close", () => {
      clearTimeout(timer);
    });
    done();
  });
}
