import { readFileSync, statSync } from "node:fs";
import http from "node:http";
import path from "node:path";

import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";

import type { Settings } from "../settings.ts";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";
import { forward } from "./forward.ts";

export interface BuildGatewayOptions {
  /** The API to forward to; by default the upstream of the settings, else the API port on this host. */
  upstreamUrl?: string;
}

/** Paths that belong to the API; everything else is the web app. */
export function isApiPath(url: string): boolean {
  const pathname = url.split("?", 1)[0] ?? "";
  return (
    pathname === "/api" ||
    pathname.startsWith("/api/") ||
    pathname === "/Kaptcha.jpg"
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
<p>Build it with <code>cd app &amp;&amp; npx expo export --platform web --output-dir dist/web</code>, or start everything with <code>npm start</code> at the root.</p></body></html>`;

/**
 * The web gateway: serves the web build of the app and forwards "/api/…" and "/Kaptcha.jpg" to
 * the API, mapping the session headers that a browser cannot handle itself. It stores nothing.
 */
export async function buildGateway(
  settings: Settings,
  options: BuildGatewayOptions = {},
): Promise<FastifyInstance> {
  const upstream = new URL(
    options.upstreamUrl ??
      settings.upstreamUrl ??
      `http://127.0.0.1:${settings.apiPort}`,
  );
  const build = new WebBuild(settings.webRoot);

  const app = Fastify({
    logger: false,
    // API requests never reach Fastify: they are forwarded as raw streams, bodies untouched.
    serverFactory: (handler) =>
      http.createServer((request, response) => {
        if (isApiPath(request.url ?? "/")) forward(request, response, upstream);
        else handler(request, response);
      }),
  });

  app.addHook("onSend", (_request, reply, payload, done) => {
    reply.header("content-security-policy", build.policy());
    reply.header("x-content-type-options", "nosniff");
    reply.header("x-frame-options", "DENY");
    reply.header("referrer-policy", "no-referrer");
    done(null, payload);
  });

  await app.register(fastifyStatic, {
    root: build.root,
    wildcard: true,
    index: ["index.html"],
    dotfiles: "deny",
    setHeaders: (reply, filePath) => {
      const relative = path.relative(build.root, filePath);
      reply.header(
        "cache-control",
        relative.startsWith(`_expo${path.sep}static${path.sep}`)
          ? "public, max-age=31536000, immutable"
          : "no-cache",
      );
    },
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
