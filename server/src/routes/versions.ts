import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context.ts";
import { publishedVersion } from "../stores/versions.ts";

/** The oldest app version still allowed and the newest one published. */
export function registerVersionRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions, settings } = context;

  app.get("/api/staff/version/minimum", (request) => {
    sessions.requireUser(request);
    return publishedVersion(db, settings, "minimum");
  });

  app.get("/api/staff/version/latest", (request) => {
    sessions.requireUser(request);
    return publishedVersion(db, settings, "latest");
  });
}
