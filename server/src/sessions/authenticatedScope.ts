import type {
  FastifyInstance,
  preHandlerHookHandler,
  RouteOptions,
} from "fastify";

import type { LiveSession, SignedInUser } from "./sessions.ts";
import { databaseStamp } from "../db/databaseStamp.ts";
import { cookieValues, sessionCookieName } from "../http/cookies.ts";
import { unauthorized } from "../http/httpError.ts";
import {
  noRecords,
  ownershipCache,
  ownershipCheck,
  type OwnedRecords,
} from "../ownership/ownershipCheck.ts";
import {
  ownershipPlan,
  type OwnershipPlan,
  type Owns,
} from "../ownership/ownershipDeclaration.ts";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in user; set by the authenticated scope's hook before any of its handlers. */
    user: SignedInUser;
    /** The database's stamp when the request was authenticated, for the reads cached under it. */
    databaseStamp: string;
  }
}

/** The session a connection showed last, with the Cookie header and the stamp it was read under. */
interface ShownSession {
  header: string;
  stamp: string;
  session: LiveSession;
}

/** An authenticated route as it was added, with what it declared it names. */
export interface AuthenticatedRoute {
  readonly method: string;
  readonly url: string;
  readonly owns: Owns;
  readonly schema: RouteOptions["schema"];
}

type PreHandler = preHandlerHookHandler;

/** The checks installed, so that the HEAD route made from a GET route's options gets none twice. */
const installedChecks = new WeakSet<PreHandler>();

function withCheckFirst(route: RouteOptions, check: () => PreHandler): void {
  const own = route.preHandler;
  const handlers: PreHandler[] =
    own === undefined ? [] : Array.isArray(own) ? own : [own];
  if (handlers.some((handler) => installedChecks.has(handler))) return;
  const installed = check();
  installedChecks.add(installed);
  route.preHandler = [installed, ...handlers];
}

/**
 * Makes the instance an authenticated scope. Its `onRequest` hook establishes the user (401
 * otherwise), reading the session once per change of the database: sessions are kept under the
 * database's stamp, which any write moves. Every route added to it declares what it names and
 * how each is owned (`config.owns`); the scope refuses at start-up a route that does not, and
 * gives each route that names ids a check of them that runs before its handler (403 otherwise).
 * The routes are listed in `routes` as they are added.
 */
export function authenticate(
  scope: FastifyInstance,
  routes: AuthenticatedRoute[] = [],
): void {
  const { db, sessions } = scope;
  const cache = ownershipCache();

  /**
   * A client that keeps its connection open sends the same Cookie header on it again and again:
   * while the database stays as it was, that header needs no parsing nor digest. Kept with the
   * connection, so no longer than the connection that showed it.
   */
  const shownOnConnection = new WeakMap<object, ShownSession>();

  function sessionOf(
    connection: object,
    header: string | undefined,
    stamp: string,
  ): LiveSession | null {
    const now = Date.now();
    const shown = shownOnConnection.get(connection);
    if (
      shown !== undefined &&
      shown.header === header &&
      shown.stamp === stamp &&
      shown.session.expiresAt > now
    )
      return shown.session;
    const session = sessions.userOf(
      cookieValues(header, sessionCookieName),
      stamp,
      now,
    );
    if (session !== null && header !== undefined)
      shownOnConnection.set(connection, { header, stamp, session });
    return session;
  }

  scope.decorateRequest("databaseStamp", "");
  // Set for every request by the hook below; Fastify takes no object as a decoration's default.
  scope.decorateRequest("owned", null as unknown as OwnedRecords);
  // Errors thrown while a route is added escape the plugin loader: kept, and the start-up refused.
  const refusals: string[] = [];
  scope.addHook("onReady", (done) => {
    done(refusals.length === 0 ? undefined : new Error(refusals.join("\n")));
  });
  scope.addHook("onRoute", (route) => {
    let plan: OwnershipPlan | null;
    try {
      plan = ownershipPlan(route);
    } catch (error) {
      refusals.push((error as Error).message);
      return;
    }
    if (plan !== null)
      withCheckFirst(route, () => ownershipCheck(db, plan, cache));
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods)
      routes.push({
        method,
        url: route.url,
        owns: route.config?.owns ?? "self",
        schema: route.schema,
      });
  });
  scope.addHook("onRequest", (request, _reply, done) => {
    const stamp = databaseStamp(db);
    const user = sessionOf(request.raw.socket, request.headers.cookie, stamp);
    if (user === null) {
      done(unauthorized("The session has expired or is missing."));
      return;
    }
    request.user = user;
    request.databaseStamp = stamp;
    request.owned = noRecords;
    done();
  });
}
