import type { FastifyReply, FastifyRequest } from "fastify";
import { Type } from "typebox";

import { writeTransaction } from "../db/transactions.ts";
import type { App } from "../http/app.ts";
import { emailConfirmationPath } from "../routes/credentials.ts";
import { passwordResetPath } from "../routes/recovery.ts";
import { hashPassword } from "../secrets/passwords.ts";
import { isStrongPassword } from "../domain/passwordRules.ts";
import {
  openEmailChange,
  openPasswordReset,
  useEmailChange,
  usePasswordReset,
} from "../stores/credentialLinks.ts";
import { findUserByEmail, setEmail, setPassword } from "../stores/users.ts";
import { escapeHtml, sendPage } from "./htmlPage.ts";

const passwordHelp =
  "Veuillez renseigner un mot d'au moins 8 caractères, avec des majuscules et des minuscules, ainsi que des chiffres et caractères spéciaux. / Please enter a password with minimum 8 characters, with lower and upper case, and with numbers and special characters";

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

function confirmationForm(token: string, email: string): string {
  return `<h1>Nouvelle adresse / New address</h1>
<p>Votre compte brivola staff utilisera désormais <strong>${escapeHtml(email)}</strong>. / Your brivola staff account will use <strong>${escapeHtml(email)}</strong> from now on.</p>
<form method="post" action="${emailConfirmationPath}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<button type="submit">Confirmer / Confirm</button>
</form>`;
}

const formRefused =
  "<h1>Formulaire refusé / Form refused</h1><p>Ce formulaire doit être envoyé depuis la page du lien. / This form must be sent from the link's page.</p>";

const expiredLink =
  "<h1>Lien expiré / Expired link</h1><p>Ce lien n'est plus valable. / This link is no longer valid.</p>";

const TokenQuery = Type.Object({
  token: Type.Optional(Type.String({ maxLength: 200 })),
});
const ConfirmationForm = Type.Object({
  token: Type.Optional(Type.String({ maxLength: 200 })),
});
const ResetForm = Type.Object({
  token: Type.Optional(Type.String({ maxLength: 200 })),
  password: Type.Optional(Type.String({ maxLength: 1024 })),
  confirmation: Type.Optional(Type.String({ maxLength: 1024 })),
});

/**
 * A form posted from another site is refused: a browser names the page's origin in
 * "Origin", which must be the links' public address, and the form must come from the page of
 * the e-mailed link. These pages send no referrer, so a browser writes "Origin: null" for
 * their own form; then "Sec-Fetch-Site" tells where it came from. The one-use token in the
 * form is the other half of the protection.
 */
function isCrossSite(request: FastifyRequest, publicOrigin: string): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== "null") return origin !== publicOrigin;
  const site = request.headers["sec-fetch-site"];
  if (site === undefined) return origin === "null";
  return site !== "same-origin" && site !== "none";
}

/**
 * The pages that the links of the recovery and e-mail change messages open. Each link's page
 * only shows a form; the form's post, from that page, makes the change.
 */
export function linkPages(app: App, _options: unknown, done: () => void): void {
  const { db } = app;
  const publicOrigin = () => new URL(app.outbox.links.base).origin;
  // A token too long or given twice is a bad link like any other, not a malformed request.
  const expired = (reply: FastifyReply) =>
    sendPage(reply, 400, "Lien expiré", expiredLink);

  // The reset form posts as a browser form does; only these pages read that body type.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 16 * 1024 },
    (_request, text, done) => {
      const source = typeof text === "string" ? text : text.toString("utf8");
      done(null, Object.fromEntries(new URLSearchParams(source)));
    },
  );

  app.get(
    passwordResetPath,
    { schema: { querystring: TokenQuery }, attachValidation: true },
    (request, reply) => {
      if (request.validationError !== undefined) return expired(reply);
      const token = request.query.token ?? "";
      if (openPasswordReset(db, token) === undefined) return expired(reply);
      return sendPage(
        reply,
        200,
        "Nouveau mot de passe",
        resetForm(token, null),
      );
    },
  );

  app.post(
    passwordResetPath,
    { schema: { body: ResetForm }, attachValidation: true },
    async (request, reply) => {
      if (isCrossSite(request, publicOrigin())) {
        return sendPage(reply, 403, "Formulaire refusé", formRefused);
      }
      if (request.validationError !== undefined) return expired(reply);
      const token = request.body.token ?? "";
      const password = request.body.password ?? "";
      const confirmation = request.body.confirmation ?? "";
      if (openPasswordReset(db, token) === undefined) return expired(reply);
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
      const changed = writeTransaction(db, () => {
        const reset = openPasswordReset(db, token);
        if (reset === undefined) return false;
        setPassword(db, reset.user_id, passwordHash, null);
        usePasswordReset(db, reset.id);
        return true;
      });
      if (!changed) return expired(reply);
      return sendPage(
        reply,
        200,
        "Mot de passe modifié",
        "<h1>Mot de passe modifié / Password changed</h1><p>Vous pouvez vous connecter dans l'application avec votre nouveau mot de passe. / You can now sign in to the app with your new password.</p>",
      );
    },
  );

  // The link only shows the change; the button makes it. A mail scanner that opens links ahead
  // of the user must not use the link up.
  app.get(
    emailConfirmationPath,
    { schema: { querystring: TokenQuery }, attachValidation: true },
    (request, reply) => {
      if (request.validationError !== undefined) return expired(reply);
      const token = request.query.token ?? "";
      const change = openEmailChange(db, token);
      if (change === undefined) return expired(reply);
      return sendPage(
        reply,
        200,
        "Confirmer l'adresse",
        confirmationForm(token, change.new_email),
      );
    },
  );

  app.post(
    emailConfirmationPath,
    { schema: { body: ConfirmationForm }, attachValidation: true },
    (request, reply) => {
      if (isCrossSite(request, publicOrigin()))
        return sendPage(reply, 403, "Formulaire refusé", formRefused);
      if (request.validationError !== undefined) return expired(reply);
      const token = request.body.token ?? "";
      const outcome = writeTransaction(db, () => {
        const change = openEmailChange(db, token);
        if (change === undefined) return "expired";
        const holder = findUserByEmail(db, change.new_email);
        if (holder !== undefined && holder.id !== change.user_id)
          return "taken";
        setEmail(db, change.user_id, change.new_email);
        useEmailChange(db, change.id);
        return "changed";
      });
      if (outcome === "expired") return expired(reply);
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
    },
  );
  done();
}
