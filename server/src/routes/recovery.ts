import { Type } from "typebox";

import { randomCaptchaText } from "../captcha/captchaImage.ts";
import { writeTransaction } from "../db/transactions.ts";
import type { App } from "../http/app.ts";
import { captchaCookieName, cookieValues, setCookie } from "../http/cookies.ts";
import {
  HttpError,
  notFound,
  tooManyRequests,
  unprocessable,
} from "../http/httpError.ts";
import { Text } from "../http/schemas.ts";
import { testCaptchaAnswerHeader } from "../http/sharedHeaders.ts";
import { checkCaptcha, storeCaptcha } from "../stores/captchas.ts";
import { createPasswordReset } from "../stores/credentialLinks.ts";
import { emailKey, findUserByEmail } from "../stores/users.ts";

export const passwordResetPath = "/api/user/password/reset";

const RecoveryBody = Type.Object({ captcha: Text(50), email: Text(320) });

/** The captcha image and the request for a password recovery e-mail. */
export function recoveryRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, settings, limits, outbox, captchaPainter } = app;

  app.get("/Kaptcha.jpg", async (request, reply) => {
    const wait = limits.captchaPerAddress.blockedFor(request.clientAddress);
    if (wait !== null) throw tooManyRequests(wait);
    limits.captchaPerAddress.record(request.clientAddress);
    const answer = randomCaptchaText();
    const image = await captchaPainter.paint(answer);
    const id = storeCaptcha(
      db,
      answer,
      settings.captchaSeconds,
      settings.captchaTries,
    );
    if (settings.testCaptchaAnswerHeader)
      reply.header(testCaptchaAnswerHeader, answer);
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
      .send(image);
  });

  app.post(
    "/api/user/credentials",
    { schema: { body: RecoveryBody, response: { 200: Type.Object({}) } } },
    (request) => {
      const { captcha, email } = request.body;
      const address = request.clientAddress;
      const accountKey = emailKey(email);
      const wait = Math.max(
        limits.recoveryPerAccount.blockedFor(accountKey) ?? 0,
        limits.recoveryPerAddress.blockedFor(address) ?? 0,
      );
      if (wait > 0) throw tooManyRequests(wait);
      limits.recoveryPerAddress.record(address);

      // Its own transaction: a wrong answer must keep the try it cost.
      const check = writeTransaction(db, () =>
        checkCaptcha(
          db,
          cookieValues(request.headers.cookie, captchaCookieName),
          captcha,
        ),
      );
      if (check === "missing")
        throw new HttpError(
          403,
          "captcha_expired",
          "The captcha has expired; load a new one.",
        );
      if (check === "wrong")
        throw unprocessable("The captcha answer is wrong.");
      // Only a solved captcha can lead to an e-mail, so only those count against the account.
      limits.recoveryPerAccount.record(accountKey);

      writeTransaction(db, () => {
        const user = findUserByEmail(db, email);
        if (
          user === undefined ||
          (user.is_demo === 1 && settings.env === "production")
        ) {
          throw notFound("No account uses this e-mail address.");
        }
        const minutes = settings.recoveryMinutes;
        const token = createPasswordReset(db, user.id, minutes * 60_000);
        const link = outbox.links.to(
          `${passwordResetPath}?token=${encodeURIComponent(token)}`,
        );
        outbox.send({
          to: user.email,
          subject: "Réinitialisation de votre mot de passe / Password reset",
          body: [
            `Bonjour ${user.firstname},`,
            "",
            `Pour choisir un nouveau mot de passe, ouvrez ce lien (valable ${minutes} minutes) :`,
            link,
            "",
            `To choose a new password, open this link (valid for ${minutes} minutes):`,
            link,
            "",
            "Si vous n'êtes pas à l'origine de cette demande, ignorez ce message. / If you did not ask for this, ignore this message.",
          ].join("\n"),
        });
      });
      return {};
    },
  );
  done();
}
