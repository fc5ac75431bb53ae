import { Type } from "typebox";

import { countedPasswordCheck } from "../sessions/credentials.ts";
import { writeTransaction } from "../db/transactions.ts";
import type { App } from "../http/app.ts";
import {
  conflict,
  forbidden,
  unauthorized,
  unprocessable,
} from "../http/httpError.ts";
import { Text } from "../http/schemas.ts";
import { hashPassword, verifyPassword } from "../secrets/passwords.ts";
import { isStrongPassword, isValidEmail } from "../domain/passwordRules.ts";
import { createEmailChange } from "../stores/credentialLinks.ts";
import { isLiveSession } from "../stores/sessions.ts";
import {
  emailKey,
  findUser,
  findUserByEmail,
  setPassword,
} from "../stores/users.ts";

export const emailConfirmationPath = "/api/user/email/confirmation";

const EmailBody = Type.Object({ email: Text(320) });
const PasswordBody = Type.Object({
  oldPassword: Text(1024),
  newPassword: Text(1024),
  newPasswordConfirm: Text(1024),
});
const schemaReply = { 200: Type.Object({}) };

/** E-mail change (confirmed by a link sent to the new address) and password change. */
export function credentialRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, settings, outbox } = app;

  app.put(
    "/api/user/email",
    {
      config: { owns: "self" },
      schema: { body: EmailBody, response: schemaReply },
    },
    (request) => {
      const email = request.body.email.trim();
      const user = findUser(db, request.user.userId);
      if (user === undefined) throw unauthorized();
      if (!isValidEmail(email))
        throw unprocessable("The e-mail address is malformed.");
      if (emailKey(email) === emailKey(user.email))
        throw unprocessable("This is already your e-mail address.");

      writeTransaction(db, () => {
        if (findUserByEmail(db, email) !== undefined)
          throw conflict("This e-mail address is taken.");
        const hours = settings.emailChangeHours;
        const token = createEmailChange(db, user.id, email, hours * 3_600_000);
        const link = outbox.links.to(
          `${emailConfirmationPath}?token=${encodeURIComponent(token)}`,
        );
        outbox.send({
          to: email,
          subject:
            "Confirmez votre nouvelle adresse / Confirm your new address",
          body: [
            `Bonjour ${user.firstname},`,
            "",
            `Pour que votre compte brivola staff utilise désormais cette adresse, ouvrez ce lien (valable ${hours} heures) :`,
            link,
            "",
            `To move your brivola staff account to this address, open this link (valid for ${hours} hours):`,
            link,
          ].join("\n"),
        });
        // The current address hears of it too: a stolen session must not move the account quietly.
        outbox.send({
          to: user.email,
          subject:
            "Changement d'adresse demandé / An address change was asked for",
          body: [
            `Bonjour ${user.firstname},`,
            "",
            `Un changement de l'adresse de votre compte brivola staff vers ${email} a été demandé. Si ce n'est pas vous, changez votre mot de passe.`,
            "",
            `A change of your brivola staff account's address to ${email} was asked for. If this was not you, change your password.`,
          ].join("\n"),
        });
      });
      return {};
    },
  );

  app.post(
    "/api/user/password",
    {
      config: { owns: "self" },
      schema: { body: PasswordBody, response: schemaReply },
    },
    async (request) => {
      const { oldPassword, newPassword, newPasswordConfirm } = request.body;
      const user = findUser(db, request.user.userId);
      if (user === undefined) throw unauthorized();
      const verified = await countedPasswordCheck(
        app,
        request,
        emailKey(user.email),
        () => verifyPassword(oldPassword, user.password_hash),
      );
      if (!verified) throw forbidden("The current password is wrong.");
      if (newPassword !== newPasswordConfirm)
        throw unprocessable("The confirmation differs from the new password.");
      if (newPassword === oldPassword)
        throw unprocessable(
          "The new password must differ from the current one.",
        );
      if (!isStrongPassword(newPassword))
        throw unprocessable("The new password is too weak.");

      const passwordHash = await hashPassword(newPassword);
      writeTransaction(db, () => {
        // The hashes took a while: a reset or a change from another session may have been made
        // meanwhile. Either closed this session, and the password checked is no longer the one.
        if (!isLiveSession(db, request.user.sessionHash))
          throw unauthorized("The session has expired or is missing.");
        if (findUser(db, user.id)?.password_hash !== user.password_hash)
          throw forbidden("The password was changed meanwhile.");
        // Other devices must sign in again with the new password; this one stays signed in.
        setPassword(db, user.id, passwordHash, request.user);
      });
      return {};
    },
  );
  done();
}
