import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context.ts";
import { headerText, jsonObject, textField } from "../http/decode.ts";
import { badRequest, conflict, unprocessable } from "../http/httpError.ts";
import { hashPassword } from "../security/passwords.ts";
import { isStrongPassword, isValidEmail } from "../security/passwordRules.ts";
import { acceptInvitation, openInvitation } from "../stores/invitations.ts";
import { findUserByEmail, insertUser } from "../stores/users.ts";

function personName(text: string, key: string): string {
  const name = text.trim();
  if (name.length === 0 || name.length > 60)
    throw badRequest(`"${key}" must hold 1 to 60 characters.`);
  return name;
}

/** A new account for the employee an invitation names. */
export function registerAccountCreationRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db } = context;

  app.post("/api/users/account", async (request, reply) => {
    const token = headerText(request.headers, "t_token");
    openInvitation(db, token);
    const body = jsonObject(request.body);
    const email = textField(body, "email", 320).trim();
    const emailConfirmation = textField(body, "emailConfirmation", 320).trim();
    const password = textField(body, "password", 1024);
    const passwordConfirmation = textField(body, "passwordConfirmation", 1024);
    const firstname = personName(
      textField(body, "firstName", 200),
      "firstName",
    );
    const lastname = personName(textField(body, "lastName", 200), "lastName");

    if (!isValidEmail(email))
      throw unprocessable("The e-mail address is malformed.");
    if (email !== emailConfirmation)
      throw unprocessable("The e-mail confirmation differs.");
    if (!isStrongPassword(password))
      throw badRequest("The password is too weak.");
    if (password !== passwordConfirmation)
      throw badRequest("The password confirmation differs.");
    if (findUserByEmail(db, email) !== undefined)
      throw conflict("This e-mail address is taken.");

    const passwordHash = await hashPassword(password);
    const userId = db.transaction(() => {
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
    })();
    return reply.code(201).send({ userId });
  });
}
