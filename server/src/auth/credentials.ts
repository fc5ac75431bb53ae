import type { FastifyInstance, FastifyRequest } from "fastify";

import { tooManyRequests, unauthorized } from "../http/httpError.ts";
import { verifyAgainstNothing, verifyPassword } from "../security/passwords.ts";
import { emailKey, findUserByEmail, type UserRow } from "../stores/users.ts";

/**
 * Checks an e-mail and password pair. The attempt is counted before the password hash runs,
 * so parallel guesses cannot all slip under the limit; a success gives the attempt back.
 * Failures count per account and address (guesses from one place never lock the owner out
 * elsewhere), against a higher ceiling per account, and per address. Demo accounts never open
 * in production.
 */
export async function checkCredentials(
  app: FastifyInstance,
  request: FastifyRequest,
  email: string,
  password: string,
): Promise<UserRow> {
  const limits = app.limits;
  const account = emailKey(email);
  const pairKey = `${account}\n${request.clientAddress}`;
  const counters = [
    [limits.signInPerAccountAndAddress, pairKey],
    [limits.signInPerAccount, account],
    [limits.signInPerAddress, request.clientAddress],
  ] as const;
  const wait = Math.max(
    ...counters.map(([limiter, key]) => limiter.blockedFor(key) ?? 0),
  );
  if (wait > 0) throw tooManyRequests(wait);
  for (const [limiter, key] of counters) limiter.record(key);

  const user = findUserByEmail(app.db, email);
  const matches =
    user === undefined
      ? await verifyAgainstNothing(password)
      : await verifyPassword(password, user.password_hash);
  const demoRefused = user?.is_demo === 1 && app.settings.env === "production";
  if (user === undefined || !matches || demoRefused)
    throw unauthorized("Wrong e-mail or password.");
  limits.signInPerAccountAndAddress.reset(pairKey);
  limits.signInPerAccount.release(account);
  limits.signInPerAddress.release(request.clientAddress);
  return user;
}
