import type { FastifyRequest } from "fastify";

import type { ServerContext } from "../context.ts";
import { tooManyRequests, unauthorized } from "../http/httpError.ts";
import { verifyAgainstNothing, verifyPassword } from "../security/passwords.ts";
import { emailKey, findUserByEmail, type UserRow } from "../stores/users.ts";

/**
 * Checks an e-mail and password pair, counting failures per account and per address. Demo
 * accounts never open in production.
 */
export async function checkCredentials(
  context: ServerContext,
  request: FastifyRequest,
  email: string,
  password: string,
): Promise<UserRow> {
  const { signInPerAccount, signInPerAddress } = context.limits;
  const accountKey = emailKey(email);
  const addressKey = request.ip;
  const wait = Math.max(
    signInPerAccount.blockedFor(accountKey) ?? 0,
    signInPerAddress.blockedFor(addressKey) ?? 0,
  );
  if (wait > 0) throw tooManyRequests(wait);

  const user = findUserByEmail(context.db, email);
  const matches =
    user === undefined
      ? await verifyAgainstNothing(password)
      : await verifyPassword(password, user.password_hash);
  const demoRefused =
    user?.is_demo === 1 && context.settings.env === "production";
  if (user === undefined || !matches || demoRefused) {
    signInPerAccount.record(accountKey);
    signInPerAddress.record(addressKey);
    throw unauthorized("Wrong e-mail or password.");
  }
  signInPerAccount.reset(accountKey);
  return user;
}
