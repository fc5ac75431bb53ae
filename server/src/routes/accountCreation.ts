import { Type } from "typebox";

import { writeTransaction } from "../db/transactions.ts";
import type { App } from "../http/app.ts";
import { badRequest, conflict, unprocessable } from "../http/httpError.ts";
import { Text } from "../http/schemas.ts";
import { hashPassword } from "../secrets/passwords.ts";
import { isStrongPassword, isValidEmail } from "../domain/passwordRules.ts";
import { acceptInvitation, openInvitation } from "../stores/invitations.ts";
import { findUserByEmail, insertUser } from "../stores/users.ts";

function personName(text: string, key: string): string {
  const name = text.trim();
  if (name.length === 0 || name.length > 60)
    throw badRequest(`"${key}" must hold 1 to 60 characters.`);
  return name;
}

const AccountBody = Type.Object({
  email: Text(320),
  emailConfirmation: Text(320),
  password: Text(1024),
  passwordConfirmation: Text(1024),
  firstName: Text(200),
  lastName: Text(200),
});

/** A new account for the employee an invitation names. */
export function accountCreationRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db } = app;

  app.post(
    "/api/users/account",
    {
      schema: {
        headers: Type.Object({ t_token: Type.Optional(Text(200)) }),
        body: AccountBody,
        response: { 201: Type.Object({ userId: Type.Integer() }) },
      },
    },
    async (request, reply) => {
      const token = request.headers.t_token ?? null;
      openInvitation(db, token);
      const { body } = request;
      const email = body.email.trim();
      const firstname = personName(body.firstName, "firstName");
      const lastname = personName(body.lastName, "lastName");

      if (!isValidEmail(email))
        throw unprocessable("The e-mail address is malformed.");
      if (email !== body.emailConfirmation.trim())
        throw unprocessable("The e-mail confirmation differs.");
      if (!isStrongPassword(body.password))
        throw badRequest("The password is too weak.");
      if (body.password !== body.passwordConfirmation)
        throw badRequest("The password confirmation differs.");
      if (findUserByEmail(db, email) !== undefined)
        throw conflict("This e-mail address is taken.");

      const passwordHash = await hashPassword(body.password);
      const userId = writeTransaction(db, () => {
        // Checked again inside the transaction: the link or the address may have been used meanwhile.
        const invitation = openInvitation(db, token);
        if (findUserByEmail(db, email) !== undefined)
          throw conflict("This e-mail address is taken.");
        const id = insertUser(db, {
          email,
          passwordHash,
          firstname,
          lastname,
          isDemo: false,
        });
        acceptInvitation(db, invitation, id);
        return id;
      });
      return reply.code(201).send({ userId });
    },
  );
  done();
}
