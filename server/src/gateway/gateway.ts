import { existsSync, readFileSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";

import fastifyCompress from "@fastify/compress";
import fastifyHelmet from "@fastify/helmet";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";

import type { Settings } from "../settings.ts";
import { boundCloseWait } from "../http/boundedClose.ts";
import { guardSlowClients, serverOptions } from "../http/slowClients.ts";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";
import { Upstream } from "./forward.ts";

export interface BuildGatewayOptions {
  /** The API to forward to; by default the upstream of the settings, else the API port on this host. */
  upstreamUrl?: string;
  /** The secret by which the API started beside this gateway believes its X-Forwarded-For. */
  gatewayKey?: string;
}

/** The app's mark, drawn for the browser tab when the build brings no icon of its own. */
const favicon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="#150e56"/><path d="M10 7h7.5a5 5 0 0 1 2.6 9.3A5.5 5.5 0 0 1 18 27h-8zm4 4v4h3a2 2 0 0 0 0-4zm0 8v4h3.6a2 2 0 0 0 0-4z" fill="#fff"/></svg>`;

/** Paths that belong to the API; everything else is the web app. */
export function isApiPath(url: string): boolean {
  const pathname = url.split("?", 1)[0] ?? "";
  return (
    pathname === "/api" ||
    pathname.startsWith("/api/") ||
    pathname === "/Kaptcha.jpg"
  );
}

/**
 * Files whose name carries a hash of their content: the bundle and the assets the export
 * writes under "_expo/static/" and "assets/" (images and fonts named "name.<hash>.ext"),
 * and the compressed copies of them (".br", ".gz") that the web build writes beside them.
 */
export function isHashedAsset(relative: string): boolean {
  const parts = relative.split(path.sep);
  if (parts[0] === "_expo" && parts[1] === "static") return true;
  return (
    parts[0] === "assets" &&
    /\.[0-9a-f]{16,}\.[a-z0-9]+(\.br|\.gz)?$/i.test(
      parts[parts.length - 1] ?? "",
    )
  );
}

/** Reads index.html again only when the build changed, and keeps the policy that goes with it. */
class WebBuild {
  private cached: { mtimeMs: number; policy: string } | null = null;

  constructor(readonly root: string) {}

  get indexFile(): string {
    return path.join(this.root, "index.html");
  }

  exists(): boolean {
    try {
      return statSync(this.indexFile).isFile();
    } catch {
      return false;
    }
  }

  policy(): string {
    try {
      const { mtimeMs } = statSync(this.indexFile);
      if (this.cached?.mtimeMs !== mtimeMs) {
        this.cached = {
          mtimeMs,
          policy: contentSecurityPolicy(readFileSync(this.indexFile, "utf8")),
        };
      }
      return this.cached.policy;
    } catch {
      return contentSecurityPolicy(null);
    }
  }
}

const missingBuildPage = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>brivola staff</title></head>
<body><h1>The web app has not been built yet</h1>
<p>Build it with <code>npm run export:web -w app</code> at the root of the project, or start everything with <code>npm start</code> there, which builds it when needed.</p></body></html>`;

/**
 * The web gateway: serves the web build of the app and forwards "/api/…" and "/Kaptcha.jpg" to
 * the API, mapping the session headers that a browser cannot handle itself. It stores nothing.
 */
export async function buildGateway(
  settings: Settings,
  options: BuildGatewayOptions = {},
): Promise<FastifyInstance> {
  const upstream = new Upstream(
    new URL(
      options.upstreamUrl ??
        settings.upstreamUrl ??
        `http://127.0.0.1:${settings.apiPort}`,
    ),
    {
      gatewayKey: options.gatewayKey ?? null,
      passCaptchaAnswer: settings.testCaptchaAnswerHeader,
    },
  );
  const build = new WebBuild(settings.webRoot);

  const app = Fastify({
    logger: false,
    // API requests never reach Fastify: they are forwarded as raw streams, bodies untouched.
    serverFactory: (handler) =>
      http.createServer(serverOptions, (request, response) => {
        if (isApiPath(request.url ?? "/")) upstream.forward(request, response);
        else handler(request, response);
      }),
  });

  guardSlowClients(app.server, settings);
  boundCloseWait(app);
  app.addHook("onClose", (_instance, done) => {
    upstream.close();
    done();
  });

  // Helmet's headers with the app's own policy, which depends on the build's inline scripts.
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: false,
    frameguard: { action: "deny" },
    referrerPolicy: { policy: "no-referrer" },
    strictTransportSecurity:
      settings.hstsSeconds > 0 ? { maxAge: settings.hstsSeconds } : false,
  });
  app.addHook("onSend", (_request, reply, payload, done) => {
    reply.header("content-security-policy", build.policy());
    done(null, payload);
  });

  // Text assets shrink several times over; images and fonts are compressed already.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  await app.register(fastifyStatic, {
    root: build.root,
    // The web build's compressed copies go out as they are: compressing the bundle for
    // each request held up every page load by tens of milliseconds.
    preCompressed: true,
    wildcard: true,
    index: ["index.html"],
    dotfiles: "deny",
    setHeaders: (reply, filePath) => {
      reply.header(
        "cache-control",
        isHashedAsset(path.relative(build.root, filePath))
          ? "public, max-age=31536000, immutable"
          : "no-cache",
      );
    },
  });

  app.get("/favicon.ico", (_request, reply) => {
    const own = path.join(build.root, "favicon.ico");
    if (existsSync(own))
      return reply.header("cache-control", "no-cache").sendFile("favicon.ico");
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=86400")
      .send(favicon);
  });

  // Locations of the app's router (deep links such as /brivola_staff/absencerequest/x) get the app.
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      return reply.code(404).send({
        error: "not_found",
        message: "There is nothing at this address.",
      });
    }
    const lastSegment = request.url.split("?", 1)[0]?.split("/").pop() ?? "";
    const wantsPage = request.headers.accept?.includes("text/html") ?? false;
    if (lastSegment.includes(".") && !wantsPage) {
      return reply.code(404).send({
        error: "not_found",
        message: "There is no such file in the web app.",
      });
    }
    if (!build.exists())
      return reply
        .code(503)
        .type("text/html; charset=utf-8")
        .send(missingBuildPage);
    return reply.header("cache-control", "no-cache").sendFile("index.html");
  });
  return app;
}
