import { statement } from "../db/statements.ts";
import type { FastifyInstance } from "fastify";

import { checkCredentials } from "../auth/credentials.ts";
import type { ServerContext } from "../context.ts";
import { headerText, jsonObject, textField } from "../http/decode.ts";
import { conflict, unauthorized } from "../http/httpError.ts";
import { acceptInvitation, openInvitation } from "../stores/invitations.ts";

const deviceIdentifierLength = 200;

/** Sign-in, session refresh and the association of an invitation with an existing account. */
export function registerAuthenticationRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions } = context;

  app.post("/api/authentication", async (request, reply) => {
    const body = jsonObject(request.body);
    const email = textField(body, "email", 320);
    const password = textField(body, "password", 1024);
    const deviceIdentifier = textField(
      body,
      "deviceIdentifier",
      deviceIdentifierLength,
    );
    const user = await checkCredentials(context, request, email, password);

    const opened = db.transaction(() => {
      const refresh = sessions.issueRefreshToken(user.id, deviceIdentifier);
      return {
        cookie: sessions.openSession(user.id, refresh.id),
        refreshToken: refresh.token,
      };
    })();
    return reply
      .header("set-cookie", opened.cookie)
      .header("refresh_token", opened.refreshToken)
      .send({ userId: user.id });
  });

  app.post("/api/authentication/refresh", async (request, reply) => {
    const token = headerText(request.headers, "refresh_token");
    const body = jsonObject(request.body);
    const deviceIdentifier = textField(
      body,
      "deviceIdentifier",
      deviceIdentifierLength,
    );
    if (token === null || token.length === 0)
      throw unauthorized("The refresh token is missing.");

    const cookie = db.transaction(() => {
      const stored = sessions.checkRefreshToken(token, deviceIdentifier);
      return sessions.openSession(stored.user_id, stored.id);
    })();
    return reply.header("set-cookie", cookie).send({});
  });

  app.post("/api/users/domain", async (request) => {
    const invitation = openInvitation(
      db,
      headerText(request.headers, "t_token"),
    );
    const body = jsonObject(request.body);
    const email = textField(body, "email", 320);
    const password = textField(body, "password", 1024);
    const user = await checkCredentials(context, request, email, password);

    db.transaction(() => {
      // The invitation is read again inside the transaction: it may have been used meanwhile.
      const current = openInvitation(
        db,
        headerText(request.headers, "t_token"),
      );
      const paired = statement<[number, number], { id: number }>(
        db,
        "SELECT id FROM employees WHERE user_id = ? AND domain_id = ?",
      ).get(user.id, current.domainId);
      if (paired !== undefined) {
        throw conflict(
          "This account is already paired to an employee of that company.",
        );
      }
      acceptInvitation(db, current, user.id);
    })();
    return { domainId: invitation.domainId };
  });
}
