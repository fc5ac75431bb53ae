import { statement } from "../db/statements.ts";
import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context.ts";
import { jsonObject, textField } from "../http/decode.ts";
import {
  conflict,
  forbidden,
  unauthorized,
  unprocessable,
} from "../http/httpError.ts";
import { hashPassword, verifyPassword } from "../security/passwords.ts";
import { isStrongPassword, isValidEmail } from "../security/passwordRules.ts";
import { digest, newSecret } from "../security/tokens.ts";
import { sendMail } from "../stores/outbox.ts";
import { emailKey, findUser, findUserByEmail } from "../stores/users.ts";

export const emailConfirmationPath = "/api/user/email/confirmation";

/** E-mail change (confirmed by a link sent to the new address) and password change. */
export function registerCredentialRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions, settings, links } = context;

  app.put("/api/user/email", (request) => {
    const signedIn = sessions.requireUser(request);
    const email = textField(jsonObject(request.body), "email", 320).trim();
    const user = findUser(db, signedIn.userId);
    if (user === undefined) throw unauthorized();
    if (!isValidEmail(email))
      throw unprocessable("The e-mail address is malformed.");
    if (emailKey(email) === emailKey(user.email))
      throw unprocessable("This is already your e-mail address.");

    db.transaction(() => {
      if (findUserByEmail(db, email) !== undefined)
        throw conflict("This e-mail address is taken.");
      const token = newSecret();
      const now = Date.now();
      statement(
        db,
        "UPDATE email_changes SET used_at = ? WHERE user_id = ? AND used_at IS NULL",
      ).run(now, user.id);
      statement(
        db,
        "INSERT INTO email_changes (token_hash, user_id, new_email, expires_at) VALUES (?, ?, ?, ?)",
      ).run(
        digest(token),
        user.id,
        email,
        now + settings.emailChangeHours * 3_600_000,
      );
      const link = links.to(
        `${emailConfirmationPath}?token=${encodeURIComponent(token)}`,
      );
      sendMail(db, {
        to: email,
        subject: "Confirmez votre nouvelle adresse / Confirm your new address",
        body: [
          `Bonjour ${user.firstname},`,
          "",
          `Pour que votre compte brivola staff utilise désormais cette adresse, ouvrez ce lien (valable ${settings.emailChangeHours} heures) :`,
          link,
          "",
          `To move your brivola staff account to this address, open this link (valid for ${settings.emailChangeHours} hours):`,
          link,
        ].join("\n"),
      });
    })();
    return {};
  });

  app.post("/api/user/password", async (request) => {
    const signedIn = sessions.requireUser(request);
    const body = jsonObject(request.body);
    const oldPassword = textField(body, "oldPassword", 1024);
    const newPassword = textField(body, "newPassword", 1024);
    const newPasswordConfirm = textField(body, "newPasswordConfirm", 1024);
    const user = findUser(db, signedIn.userId);
    if (user === undefined) throw unauthorized();

    if (!(await verifyPassword(oldPassword, user.password_hash)))
      throw forbidden("The current password is wrong.");
    if (newPassword !== newPasswordConfirm)
      throw unprocessable("The confirmation differs from the new password.");
    if (newPassword === oldPassword)
      throw unprocessable("The new password must differ from the current one.");
    if (!isStrongPassword(newPassword))
      throw unprocessable("The new password is too weak.");

    const passwordHash = await hashPassword(newPassword);
    db.transaction(() => {
      statement(db, "UPDATE users SET password_hash = ? WHERE id = ?").run(
        passwordHash,
        user.id,
      );
      // Other devices must sign in again with the new password; this one stays signed in.
      sessions.closeOthers(user.id, signedIn);
    })();
    return {};
  });
}
