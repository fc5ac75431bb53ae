import fp from "fastify-plugin";

import { SessionService } from "../sessions/sessions.ts";

declare module "fastify" {
  interface FastifyInstance {
    sessions: SessionService;
  }
}

/** Sessions and refresh tokens over the database. */
export const sessionsPlugin = fp(
  (app, _options, done) => {
    app.decorate("sessions", new SessionService(app.db, app.settings));
    done();
  },
  { name: "sessions", dependencies: ["database"] },
);
