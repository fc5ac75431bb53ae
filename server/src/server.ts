import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import Fastify from "fastify";

import {
  authenticate,
  type AuthenticatedRoute,
} from "./sessions/authenticatedScope.ts";
import { boundCloseWait } from "./http/boundedClose.ts";
import { PublicLinks } from "./http/publicLinks.ts";
import type { Db } from "./db/database.ts";
import type { App } from "./http/app.ts";
import { registerErrorHandling } from "./http/errorHandling.ts";
import { badRequest } from "./http/httpError.ts";
import { logRequests } from "./http/requestLog.ts";
import { guardSlowClients, serverOptions } from "./http/slowClients.ts";
import { validatorCompiler } from "./http/validation.ts";
import { linkPages } from "./pages/linkPages.ts";
import { answersPlugin } from "./plugins/answers.ts";
import { captchaPlugin } from "./plugins/captcha.ts";
import { clientAddressPlugin } from "./plugins/clientAddress.ts";
import { databasePlugin } from "./plugins/database.ts";
import { filesPlugin } from "./plugins/files.ts";
import { limitsPlugin } from "./plugins/limits.ts";
import { openApiPlugin } from "./plugins/openApi.ts";
import { outboxPlugin } from "./plugins/outbox.ts";
import { sessionsPlugin } from "./plugins/sessions.ts";
import { absenceRoutes } from "./routes/absences.ts";
import { accountRoutes } from "./routes/account.ts";
import { accountCreationRoutes } from "./routes/accountCreation.ts";
import { authenticationRoutes } from "./routes/authentication.ts";
import { credentialRoutes } from "./routes/credentials.ts";
import { documentRoutes } from "./routes/documents.ts";
import { employeeRoutes } from "./routes/employees.ts";
import { planningRoutes } from "./routes/planning.ts";
import { recoveryRoutes } from "./routes/recovery.ts";
import { versionRoutes } from "./routes/versions.ts";
import type { Settings } from "./settings.ts";

declare module "fastify" {
  interface FastifyInstance {
    /** Every route of the authenticated scope with what it declared it names, as added. */
    authenticatedRoutes: readonly AuthenticatedRoute[];
  }
}

export interface BuildServerOptions {
  /** An already open database; otherwise the file of the settings is opened and closed with the server. */
  db?: Db;
  links?: PublicLinks;
  /** Where the request log lines go; standard output by default. */
  logLine?: (line: string) => void;
  /** The secret of the gateway started beside the server, whose X-Forwarded-For is believed. */
  gatewayKey?: string;
}

const jsonBodyLimit = 64 * 1024;

const answerHeaders = {
  "x-content-type-options": "nosniff",
  "cache-control": "no-store",
} as const;

function trustProxy(setting: string): boolean | string[] {
  if (setting === "none") return false;
  return setting.split(",").map((entry) => entry.trim());
}

/**
 * Only JSON is read. A multipart body is read by the upload route itself and carries nothing
 * elsewhere, as it did for every route when the multipart plugin served them all. An empty JSON
 * body reads as no body: PATCH calls without a body may still name a JSON type.
 */
function registerJsonParser(app: App): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    "application/json",
    { parseAs: "string", bodyLimit: jsonBodyLimit },
    (_request, text, done) => {
      const source = typeof text === "string" ? text : text.toString("utf8");
      if (source.trim() === "") {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(source));
      } catch {
        done(badRequest("The body is not valid JSON."), undefined);
      }
    },
  );
  app.addContentTypeParser("multipart/form-data", (_request, _body, done) => {
    done(null, undefined);
  });
}

/** The API server with every endpoint of the app, on the database named by the settings. */
export async function buildServer(
  settings: Settings,
  options: BuildServerOptions = {},
): Promise<App> {
  const app = Fastify({
    logger: false,
    trustProxy: trustProxy(settings.trustProxy),
    bodyLimit: jsonBodyLimit,
    http: serverOptions,
  }).withTypeProvider<TypeBoxTypeProvider>();
  guardSlowClients(app.server, settings);

  app.setValidatorCompiler(validatorCompiler);
  boundCloseWait(app);
  registerJsonParser(app);
  registerErrorHandling(app);
  if (settings.requestLog) logRequests(app, options.logLine);
  // Set before anything answers, so that no reply needs an onSend pass; a route may still set
  // another cache-control.
  app.addHook("onRequest", (_request, reply, done) => {
    reply.headers(answerHeaders);
    done();
  });

  await app.register(databasePlugin, {
    settings,
    ...(options.db === undefined ? {} : { db: options.db }),
  });
  await app.register(clientAddressPlugin, {
    gatewayKey: options.gatewayKey ?? null,
  });
  await app.register(sessionsPlugin);
  await app.register(filesPlugin);
  await app.register(limitsPlugin);
  await app.register(answersPlugin);
  await app.register(captchaPlugin);
  await app.register(outboxPlugin, {
    links:
      options.links ??
      new PublicLinks(
        settings.publicUrl ?? `http://localhost:${settings.gatewayPort}`,
      ),
  });

  await app.register(openApiPlugin);

  // Open to anyone: sign-in, refresh, invitations, recovery and the pages e-mails lead to.
  await app.register(authenticationRoutes);
  await app.register(accountCreationRoutes);
  await app.register(recoveryRoutes);
  await app.register(linkPages);

  // Everything else needs a live session, established once by the scope's hook, and names only
  // what is the user's, checked by the scope before each handler from the route's declaration.
  const authenticatedRoutes: AuthenticatedRoute[] = [];
  app.decorate("authenticatedRoutes", authenticatedRoutes);
  await app.register(async (scope: App) => {
    authenticate(scope, authenticatedRoutes);
    await scope.register(accountRoutes);
    await scope.register(versionRoutes);
    await scope.register(planningRoutes);
    await scope.register(absenceRoutes);
    await scope.register(employeeRoutes);
    await scope.register(documentRoutes);
    await scope.register(credentialRoutes);
  });
  return app;
}
