import type { FastifyInstance } from "fastify";

import type { SignedInUser } from "../auth/sessions.ts";
import {
  ownEmployeeId,
  ownEmployeeIdInDomain,
  worksAtSite,
} from "../stores/ownership.ts";
import { cookieValues, sessionCookieName } from "./cookies.ts";
import { forbidden, unauthorized } from "./httpError.ts";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in user; set by the authenticated scope's hook before any of its handlers. */
    user: SignedInUser;
    /** The user's employee named by the request's domain (and employee), once checked. */
    employeeId: number;
  }
}

type Named = Readonly<Record<string, unknown>>;

function namedIds(source: unknown): Named | null {
  return typeof source === "object" && source !== null && "domainId" in source
    ? source
    : null;
}

/**
 * Makes the instance an authenticated scope. Its `onRequest` hook establishes the user (401
 * otherwise); its `preHandler` hook, once the schemas have checked the input, checks the
 * ownership of what the path or body names: the domain (and the employee, and the site) must be
 * the user's, or the answer is 403 before the handler runs.
 */
export function authenticate(scope: FastifyInstance): void {
  scope.decorateRequest("employeeId", 0);
  scope.addHook("onRequest", (request, _reply, done) => {
    const user = scope.sessions.userOf(
      cookieValues(request.headers.cookie, sessionCookieName),
    );
    if (user === null) {
      done(unauthorized("The session has expired or is missing."));
      return;
    }
    request.user = user;
    done();
  });
  scope.addHook("preHandler", (request, _reply, done) => {
    const named = namedIds(request.params) ?? namedIds(request.body);
    if (named === null) {
      done();
      return;
    }
    const { domainId, employeeId, siteId } = named as {
      domainId: number;
      employeeId?: number;
      siteId?: number;
    };
    const own =
      employeeId === undefined
        ? ownEmployeeIdInDomain(scope.db, request.user.userId, domainId)
        : ownEmployeeId(scope.db, request.user.userId, employeeId, domainId);
    if (own === undefined) {
      done(forbidden());
      return;
    }
    if (siteId !== undefined && !worksAtSite(scope.db, own, siteId)) {
      done(forbidden("This site is not one of your sites."));
      return;
    }
    request.employeeId = own;
    done();
  });
}
