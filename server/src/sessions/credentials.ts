import type { FastifyInstance, FastifyRequest } from "fastify";

import { tooManyRequests, unauthorized } from "../http/httpError.ts";
import { verifyAgainstNothing, verifyPassword } from "../secrets/passwords.ts";
import { emailKey, findUserByEmail, type UserRow } from "../stores/users.ts";

/**
 * Runs a password check counted like a sign-in. The attempt is counted before the password
 * hash runs, so parallel guesses cannot all slip under the limit; a success gives the attempt
 * back. Failures count per account and address (guesses from one place never lock the owner out
 * elsewhere), against a higher ceiling per account, and per address; sign-ins and the current
 * password of a password change share the counts, so a stolen session is no unlimited oracle.
 */
export async function countedPasswordCheck(
  app: FastifyInstance,
  request: FastifyRequest,
  account: string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const limits = app.limits;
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

  if (!(await check())) return false;
  limits.signInPerAccountAndAddress.reset(pairKey);
  limits.signInPerAccount.release(account);
  limits.signInPerAddress.release(request.clientAddress);
  return true;
}

/** Checks an e-mail and password pair, counted as above. Demo accounts never open in production. */
export async function checkCredentials(
  app: FastifyInstance,
  request: FastifyRequest,
  email: string,
  password: string,
): Promise<UserRow> {
  const user = findUserByEmail(app.db, email);
  const matches = await countedPasswordCheck(
    app,
    request,
    emailKey(email),
    async () => {
      const right =
        user === undefined
          ? await verifyAgainstNothing(password)
          : await verifyPassword(password, user.password_hash);
      const demoRefused =
        user?.is_demo === 1 && app.settings.env === "production";
      return right && !demoRefused;
    },
  );
  if (user === undefined || !matches)
    throw unauthorized("Wrong e-mail or password.");
  return user;
}
