import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance } from "fastify";

import { SessionService } from "./auth/sessions.ts";
import { PublicLinks, type ServerContext } from "./context.ts";
import { openDatabase, type Db } from "./db/database.ts";
import { HttpError } from "./http/httpError.ts";
import { RateLimiter } from "./http/rateLimiter.ts";
import { logRequests } from "./http/requestLog.ts";
import { maxUploadBytes } from "./http/upload.ts";
import { registerLinkPages } from "./pages/linkPages.ts";
import { registerAbsenceRoutes } from "./routes/absences.ts";
import { registerAccountRoutes } from "./routes/account.ts";
import { registerAccountCreationRoutes } from "./routes/accountCreation.ts";
import { registerAuthenticationRoutes } from "./routes/authentication.ts";
import { registerCredentialRoutes } from "./routes/credentials.ts";
import { registerDocumentRoutes } from "./routes/documents.ts";
import { registerEmployeeRoutes } from "./routes/employees.ts";
import { registerPlanningRoutes } from "./routes/planning.ts";
import { registerRecoveryRoutes } from "./routes/recovery.ts";
import { registerVersionRoutes } from "./routes/versions.ts";
import type { Settings } from "./settings.ts";
import { FileStore } from "./stores/fileStore.ts";

export interface BuildServerOptions {
  /** An already open database; otherwise the file of the settings is opened and closed with the server. */
  db?: Db;
  links?: PublicLinks;
  /** Where the request log lines go; standard output by default. */
  logLine?: (line: string) => void;
}

const jsonBodyLimit = 64 * 1024;

function trustProxy(setting: string): boolean | string | string[] {
  if (setting === "none") return false;
  if (setting === "loopback") return "127.0.0.1/8,::1/128";
  return setting.split(",").map((entry) => entry.trim());
}

/** Empty JSON bodies read as no body: PATCH calls without a body may still name a JSON type. */
function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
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
        done(
          new HttpError(400, "bad_request", "The body is not valid JSON."),
          undefined,
        );
      }
    },
  );
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 16 * 1024 },
    (_request, text, done) => {
      const source = typeof text === "string" ? text : text.toString("utf8");
      done(null, Object.fromEntries(new URLSearchParams(source)));
    },
  );
}

function registerErrorHandling(app: FastifyInstance): void {
  // Errors of Fastify and its plugins carry a status and usually a code; others are failures.
  type RaisedError = Error & { statusCode?: number; code?: string };
  app.setErrorHandler((error: RaisedError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send({ error: error.code, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({
        error: (error.code ?? "request_refused").toLowerCase(),
        message: error.message,
      });
    }
    process.stderr.write(
      `Unexpected failure: ${error.stack ?? error.message}\n`,
    );
    return reply.code(500).send({
      error: "internal",
      message: "The server met an unexpected failure.",
    });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({
      error: "not_found",
      message: "There is nothing at this address.",
    }),
  );
}

/** The API server with every endpoint of the app, on the database named by the settings. */
export async function buildServer(
  settings: Settings,
  options: BuildServerOptions = {},
): Promise<FastifyInstance> {
  const db = options.db ?? openDatabase(settings.dbPath);
  const app = Fastify({
    logger: false,
    trustProxy: trustProxy(settings.trustProxy),
    bodyLimit: jsonBodyLimit,
  });
  const windowMs = settings.rateWindowSeconds * 1000;
  const context: ServerContext = {
    db,
    settings,
    sessions: new SessionService(db, settings),
    limits: {
      signInPerAccount: new RateLimiter(
        settings.signInLimitPerAccount,
        windowMs,
      ),
      signInPerAddress: new RateLimiter(
        settings.signInLimitPerAddress,
        windowMs,
      ),
      recoveryPerAccount: new RateLimiter(
        settings.recoveryLimitPerAccount,
        windowMs,
      ),
      recoveryPerAddress: new RateLimiter(
        settings.recoveryLimitPerAddress,
        windowMs,
      ),
    },
    links:
      options.links ??
      new PublicLinks(
        settings.publicUrl ?? `http://localhost:${settings.gatewayPort}`,
      ),
    files: new FileStore(settings.filesDir),
  };

  registerBodyParsers(app);
  await app.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 0, parts: 1 },
  });
  registerErrorHandling(app);
  if (settings.requestLog) logRequests(app, options.logLine);
  app.addHook("onSend", (_request, reply, payload, done) => {
    reply.header("x-content-type-options", "nosniff");
    if (!reply.hasHeader("cache-control"))
      reply.header("cache-control", "no-store");
    done(null, payload);
  });
  if (options.db === undefined) app.addHook("onClose", () => db.close());

  registerAuthenticationRoutes(app, context);
  registerAccountRoutes(app, context);
  registerVersionRoutes(app, context);
  registerPlanningRoutes(app, context);
  registerAbsenceRoutes(app, context);
  registerEmployeeRoutes(app, context);
  registerDocumentRoutes(app, context);
  registerCredentialRoutes(app, context);
  registerRecoveryRoutes(app, context);
  registerAccountCreationRoutes(app, context);
  registerLinkPages(app, context);
  return app;
}
