import fp from "fastify-plugin";

import { PublicLinks } from "../http/publicLinks.ts";
import { sendMail, type Mail } from "../stores/outbox.ts";

export interface Outbox {
  /** Where the links of e-mails point. */
  links: PublicLinks;
  /** Writes an e-mail; runs in the caller's transaction. */
  send(mail: Mail): void;
}

declare module "fastify" {
  interface FastifyInstance {
    outbox: Outbox;
  }
}

export interface OutboxOptions {
  links: PublicLinks;
}

/** The mail outbox that the employer command line shows. */
export const outboxPlugin = fp<OutboxOptions>(
  (app, options, done) => {
    app.decorate("outbox", {
      links: options.links,
      send: (mail: Mail) => {
        sendMail(app.db, mail);
      },
    });
    done();
  },
  { name: "outbox", dependencies: ["database"] },
);
