import { statement } from "../db/statements.ts";
import type { FastifyInstance } from "fastify";

import type { ServerContext } from "../context.ts";
import { jsonObject } from "../http/decode.ts";
import { emailConfirmationPath } from "../routes/credentials.ts";
import { passwordResetPath } from "../routes/recovery.ts";
import { hashPassword } from "../security/passwords.ts";
import { isStrongPassword } from "../security/passwordRules.ts";
import { digest } from "../security/tokens.ts";
import { emailKey, findUserByEmail } from "../stores/users.ts";
import { escapeHtml, sendPage } from "./htmlPage.ts";

const passwordHelp =
  "Veuillez renseigner un mot d'au moins 8 caractères, avec des majuscules et des minuscules, ainsi que des chiffres et caractères spéciaux. / Please enter a password with minimum 8 characters, with lower and upper case, and with numbers and special characters";

function tokenOf(source: unknown): string {
  const value = jsonObject(source ?? {}).token;
  return typeof value === "string" ? value : "";
}

function resetForm(token: string, error: string | null): string {
  return `<h1>Nouveau mot de passe / New password</h1>
<form method="post" action="${passwordResetPath}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Nouveau mot de passe / New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="confirmation">Confirmation du mot de passe / Confirm password</label>
<input id="confirmation" name="confirmation" type="password" autocomplete="new-password" required>
<p class="hint">${escapeHtml(passwordHelp)}</p>
${error === null ? "" : `<p class="error" role="alert">${escapeHtml(error)}</p>`}
<button type="submit">Enregistrer / Save</button>
</form>`;
}

const expiredLink =
  "<h1>Lien expiré / Expired link</h1><p>Ce lien n'est plus valable. / This link is no longer valid.</p>";

/** The pages that the links of the recovery and e-mail change messages open. */
export function registerLinkPages(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions } = context;

  const openReset = statement<
    [string, number],
    { id: number; user_id: number }
  >(
    db,
    "SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?",
  );

  app.get(passwordResetPath, (request, reply) => {
    const token = tokenOf(request.query);
    if (openReset.get(digest(token), Date.now()) === undefined)
      return sendPage(reply, 400, "Lien expiré", expiredLink);
    return sendPage(reply, 200, "Nouveau mot de passe", resetForm(token, null));
  });

  app.post(passwordResetPath, async (request, reply) => {
    const form = jsonObject(request.body ?? {});
    const token = typeof form.token === "string" ? form.token : "";
    const password = typeof form.password === "string" ? form.password : "";
    const confirmation =
      typeof form.confirmation === "string" ? form.confirmation : "";
    if (openReset.get(digest(token), Date.now()) === undefined)
      return sendPage(reply, 400, "Lien expiré", expiredLink);
    if (!isStrongPassword(password)) {
      return sendPage(
        reply,
        422,
        "Nouveau mot de passe",
        resetForm(
          token,
          "Mot de passe trop faible. / The password is too weak.",
        ),
      );
    }
    if (password !== confirmation) {
      return sendPage(
        reply,
        422,
        "Nouveau mot de passe",
        resetForm(
          token,
          "Les deux mots de passe diffèrent. / The two passwords differ.",
        ),
      );
    }
    const passwordHash = await hashPassword(password);
    const changed = db.transaction(() => {
      const reset = openReset.get(digest(token), Date.now());
      if (reset === undefined) return false;
      statement(db, "UPDATE users SET password_hash = ? WHERE id = ?").run(
        passwordHash,
        reset.user_id,
      );
      statement(db, "UPDATE password_resets SET used_at = ? WHERE id = ?").run(
        Date.now(),
        reset.id,
      );
      sessions.closeOthers(reset.user_id, null);
      return true;
    })();
    if (!changed) return sendPage(reply, 400, "Lien expiré", expiredLink);
    return sendPage(
      reply,
      200,
      "Mot de passe modifié",
      "<h1>Mot de passe modifié / Password changed</h1><p>Vous pouvez vous connecter dans l'application avec votre nouveau mot de passe. / You can now sign in to the app with your new password.</p>",
    );
  });

  app.get(emailConfirmationPath, (request, reply) => {
    const token = tokenOf(request.query);
    const outcome = db.transaction(() => {
      const change = statement<
        [string, number],
        { id: number; user_id: number; new_email: string }
      >(
        db,
        "SELECT id, user_id, new_email FROM email_changes WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?",
      ).get(digest(token), Date.now());
      if (change === undefined) return "expired";
      const holder = findUserByEmail(db, change.new_email);
      if (holder !== undefined && holder.id !== change.user_id) return "taken";
      statement(
        db,
        "UPDATE users SET email = ?, email_key = ? WHERE id = ?",
      ).run(change.new_email, emailKey(change.new_email), change.user_id);
      statement(db, "UPDATE email_changes SET used_at = ? WHERE id = ?").run(
        Date.now(),
        change.id,
      );
      return "changed";
    })();
    if (outcome === "expired")
      return sendPage(reply, 400, "Lien expiré", expiredLink);
    if (outcome === "taken") {
      return sendPage(
        reply,
        409,
        "Adresse indisponible",
        "<h1>Adresse indisponible / Address unavailable</h1><p>Un autre compte utilise déjà cette adresse. / Another account already uses this address.</p>",
      );
    }
    return sendPage(
      reply,
      200,
      "Adresse modifiée",
      "<h1>Adresse modifiée / Address changed</h1><p>Votre compte utilise désormais cette adresse e-mail. / Your account now uses this e-mail address.</p>",
    );
  });
}
