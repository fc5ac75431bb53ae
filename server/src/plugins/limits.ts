import fp from "fastify-plugin";

import { RateLimiter } from "../http/rateLimiter.ts";

export interface Limits {
  /** failed sign-ins of one account from one address: the owner elsewhere is never locked out */
  signInPerAccountAndAddress: RateLimiter;
  /** a higher ceiling per account, against guesses spread over many addresses */
  signInPerAccount: RateLimiter;
  signInPerAddress: RateLimiter;
  recoveryPerAccount: RateLimiter;
  recoveryPerAddress: RateLimiter;
  captchaPerAddress: RateLimiter;
}

declare module "fastify" {
  interface FastifyInstance {
    limits: Limits;
  }
}

/** The attempt counters, in memory, one set per instance. */
export const limitsPlugin = fp(
  (app, _options, done) => {
    const { settings } = app;
    const windowMs = settings.rateWindowSeconds * 1000;
    const limiter = (limit: number) => new RateLimiter(limit, windowMs);
    app.decorate("limits", {
      signInPerAccountAndAddress: limiter(settings.signInLimitPerAccount),
      signInPerAccount: limiter(settings.signInCeilingPerAccount),
      signInPerAddress: limiter(settings.signInLimitPerAddress),
      recoveryPerAccount: limiter(settings.recoveryLimitPerAccount),
      recoveryPerAddress: limiter(settings.recoveryLimitPerAddress),
      captchaPerAddress: limiter(settings.captchaLimitPerAddress),
    });
    done();
  },
  { name: "limits", dependencies: ["database"] },
);
