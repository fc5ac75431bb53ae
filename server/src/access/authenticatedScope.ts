import type { FastifyInstance } from "fastify";

import type { SignedInUser } from "../auth/sessions.ts";
import { databaseStamp, StampedCache } from "../db/databaseStamp.ts";
import {
  ownEmployeeId,
  ownEmployeeIdInDomain,
  worksAtSite,
} from "../stores/ownership.ts";
import { cookieValues, sessionCookieName } from "../http/cookies.ts";
import { forbidden, unauthorized } from "../http/httpError.ts";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in user; set by the authenticated scope's hook before any of its handlers. */
    user: SignedInUser;
    /** The user's employee named by the request's domain (and employee), once checked. */
    employeeId: number;
    /** The database's stamp when the request was authenticated, for the reads cached under it. */
    databaseStamp: string;
  }
}

interface NamedIds {
  domainId: number;
  employeeId?: number;
  siteId?: number;
}

function namedIds(source: unknown): NamedIds | null {
  return typeof source === "object" && source !== null && "domainId" in source
    ? (source as NamedIds)
    : null;
}

/** What an ownership check found: the user's employee, or why the request is refused. */
const notOwned = 0;
const notOwnSite = -1;

/**
 * Makes the instance an authenticated scope. Its `onRequest` hook establishes the user (401
 * otherwise); its `preHandler` hook, once the schemas have checked the input, checks the
 * ownership of what the path or body names: the domain (and the employee, and the site) must be
 * the user's, or the answer is 403 before the handler runs. Both read the database once per
 * change of it: the answers are kept under the database's stamp, which any write moves.
 */
export function authenticate(scope: FastifyInstance): void {
  const { db, sessions } = scope;
  const ownership = new StampedCache<number>(10_000);

  function ownedEmployee(userId: number, named: NamedIds): number {
    const { domainId, employeeId, siteId } = named;
    const own =
      employeeId === undefined
        ? ownEmployeeIdInDomain(db, userId, domainId)
        : ownEmployeeId(db, userId, employeeId, domainId);
    if (own === undefined) return notOwned;
    return siteId === undefined || worksAtSite(db, own, siteId)
      ? own
      : notOwnSite;
  }

  scope.decorateRequest("employeeId", 0);
  scope.decorateRequest("databaseStamp", "");
  scope.addHook("onRequest", (request, _reply, done) => {
    const stamp = databaseStamp(db);
    const user = sessions.userOf(
      cookieValues(request.headers.cookie, sessionCookieName),
      stamp,
    );
    if (user === null) {
      done(unauthorized("The session has expired or is missing."));
      return;
    }
    request.user = user;
    request.databaseStamp = stamp;
    done();
  });
  scope.addHook("preHandler", (request, _reply, done) => {
    const named = namedIds(request.params) ?? namedIds(request.body);
    if (named === null) {
      done();
      return;
    }
    const { userId } = request.user;
    const own = ownership.read(
      request.databaseStamp,
      `${userId} ${named.domainId} ${named.employeeId ?? ""} ${named.siteId ?? ""}`,
      () => ownedEmployee(userId, named),
    );
    if (own === notOwned) {
      done(forbidden());
      return;
    }
    if (own === notOwnSite) {
      done(forbidden("This site is not one of your sites."));
      return;
    }
    request.employeeId = own;
    done();
  });
}
