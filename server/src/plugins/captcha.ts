import fp from "fastify-plugin";

import { CaptchaPainter } from "../captcha/captchaPainter.ts";

declare module "fastify" {
  interface FastifyInstance {
    captchaPainter: CaptchaPainter;
  }
}

/** The worker that draws captchas, stopped with the server. */
export const captchaPlugin = fp(
  (app, _options, done) => {
    const painter = new CaptchaPainter();
    app.decorate("captchaPainter", painter);
    app.addHook("onClose", () => painter.close());
    done();
  },
  { name: "captcha" },
);
