import { statement } from "../db/statements.ts";
import type { FastifyInstance } from "fastify";

import { drawCaptcha, randomCaptchaText } from "../captcha/captchaImage.ts";
import type { ServerContext } from "../context.ts";
import { captchaCookieName, setCookie } from "../http/cookies.ts";
import { jsonObject, textField } from "../http/decode.ts";
import {
  HttpError,
  notFound,
  tooManyRequests,
  unprocessable,
} from "../http/httpError.ts";
import { digest, newSecret } from "../security/tokens.ts";
import { checkCaptcha, storeCaptcha } from "../stores/captchas.ts";
import { sendMail } from "../stores/outbox.ts";
import { emailKey, findUserByEmail } from "../stores/users.ts";

export const passwordResetPath = "/api/user/password/reset";

/** The captcha image and the request for a password recovery e-mail. */
export function registerRecoveryRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, settings, limits, links } = context;

  app.get("/Kaptcha.jpg", (_request, reply) => {
    const answer = randomCaptchaText();
    const id = storeCaptcha(
      db,
      answer,
      settings.captchaSeconds,
      settings.captchaTries,
    );
    return reply
      .header("content-type", "image/jpeg")
      .header("cache-control", "no-store")
      .header(
        "set-cookie",
        setCookie(
          captchaCookieName,
          id,
          settings.captchaSeconds,
          settings.secureCookies,
        ),
      )
      .send(drawCaptcha(answer));
  });

  app.post("/api/user/credentials", (request) => {
    const body = jsonObject(request.body);
    const captcha = textField(body, "captcha", 50);
    const email = textField(body, "email", 320);

    const accountKey = emailKey(email);
    const wait = Math.max(
      limits.recoveryPerAccount.blockedFor(accountKey) ?? 0,
      limits.recoveryPerAddress.blockedFor(request.ip) ?? 0,
    );
    if (wait > 0) throw tooManyRequests(wait);
    limits.recoveryPerAddress.record(request.ip);

    // Its own transaction: a wrong answer must keep the try it cost.
    const check = db.transaction(() =>
      checkCaptcha(db, request.headers.cookie, captcha),
    )();
    if (check === "missing")
      throw new HttpError(
        403,
        "captcha_expired",
        "The captcha has expired; load a new one.",
      );
    if (check === "wrong") throw unprocessable("The captcha answer is wrong.");
    // Only a solved captcha can lead to an e-mail, so only those count against the account.
    limits.recoveryPerAccount.record(accountKey);

    db.transaction(() => {
      const user = findUserByEmail(db, email);
      if (
        user === undefined ||
        (user.is_demo === 1 && settings.env === "production")
      ) {
        throw notFound("No account uses this e-mail address.");
      }
      const token = newSecret();
      const now = Date.now();
      statement(
        db,
        "UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL",
      ).run(now, user.id);
      statement(
        db,
        "INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)",
      ).run(digest(token), user.id, now + settings.recoveryMinutes * 60_000);
      const link = links.to(
        `${passwordResetPath}?token=${encodeURIComponent(token)}`,
      );
      sendMail(db, {
        to: user.email,
        subject: "Réinitialisation de votre mot de passe / Password reset",
        body: [
          `Bonjour ${user.firstname},`,
          "",
          `Pour choisir un nouveau mot de passe, ouvrez ce lien (valable ${settings.recoveryMinutes} minutes) :`,
          link,
          "",
          `To choose a new password, open this link (valid for ${settings.recoveryMinutes} minutes):`,
          link,
          "",
          "Si vous n'êtes pas à l'origine de cette demande, ignorez ce message. / If you did not ask for this, ignore this message.",
        ].join("\n"),
      });
    })();
    return {};
  });
}
