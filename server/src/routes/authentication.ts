import { Type } from "typebox";

import { checkCredentials } from "../sessions/credentials.ts";
import { writeTransaction } from "../db/transactions.ts";
import type { App } from "../http/app.ts";
import { conflict, forbidden, unauthorized } from "../http/httpError.ts";
import { Text } from "../http/schemas.ts";
import { isPairedInDomain } from "../stores/employees.ts";
import { acceptInvitation, openInvitation } from "../stores/invitations.ts";

const DeviceIdentifier = Text(200);

const SignInBody = Type.Object({
  email: Text(320),
  password: Text(1024),
  deviceIdentifier: DeviceIdentifier,
});
const RefreshBody = Type.Object({ deviceIdentifier: DeviceIdentifier });
const RefreshHeaders = Type.Object({ refresh_token: Type.Optional(Text(200)) });
const InvitationHeaders = Type.Object({ t_token: Type.Optional(Text(200)) });
const AssociationBody = Type.Object({
  email: Text(320),
  password: Text(1024),
});

/** Sign-in, session refresh and the association of an invitation with an existing account. */
export function authenticationRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, sessions } = app;

  app.post(
    "/api/authentication",
    {
      schema: {
        body: SignInBody,
        response: { 200: Type.Object({ userId: Type.Integer() }) },
      },
    },
    async (request, reply) => {
      const { email, password, deviceIdentifier } = request.body;
      const user = await checkCredentials(app, request, email, password);
      const opened = writeTransaction(db, () => {
        const refresh = sessions.issueRefreshToken(user.id, deviceIdentifier);
        return {
          cookie: sessions.openSession(user.id, refresh.id),
          refreshToken: refresh.token,
        };
      });
      return reply
        .header("set-cookie", opened.cookie)
        .header("refresh_token", opened.refreshToken)
        .send({ userId: user.id });
    },
  );

  app.post(
    "/api/authentication/refresh",
    {
      schema: {
        headers: RefreshHeaders,
        body: RefreshBody,
        response: { 200: Type.Object({}) },
      },
    },
    async (request, reply) => {
      const token = request.headers.refresh_token;
      if (token === undefined || token.length === 0)
        throw unauthorized("The refresh token is missing.");
      const outcome = writeTransaction(db, () =>
        sessions.refresh(token, request.body.deviceIdentifier),
      );
      if (outcome.kind === "other_device")
        throw forbidden(
          "The refresh token belongs to another device; it is now revoked.",
        );
      if (outcome.kind === "expired")
        throw unauthorized(
          "The refresh token is not valid any more; sign in again.",
        );
      return reply.header("set-cookie", outcome.cookie).send({});
    },
  );

  app.post(
    "/api/users/domain",
    {
      schema: {
        headers: InvitationHeaders,
        body: AssociationBody,
        response: { 200: Type.Object({ domainId: Type.Integer() }) },
      },
    },
    async (request) => {
      const token = request.headers.t_token ?? null;
      const invitation = openInvitation(db, token);
      const { email, password } = request.body;
      const user = await checkCredentials(app, request, email, password);
      writeTransaction(db, () => {
        // The invitation is read again inside the transaction: it may have been used meanwhile.
        const current = openInvitation(db, token);
        if (isPairedInDomain(db, user.id, current.domainId)) {
          throw conflict(
            "This account is already paired to an employee of that company.",
          );
        }
        acceptInvitation(db, current, user.id);
      });
      return { domainId: invitation.domainId };
    },
  );
  done();
}
