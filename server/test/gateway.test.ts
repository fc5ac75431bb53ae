import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { brotliCompressSync, constants } from "node:zlib";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import type { FastifyInstance } from "fastify";

import { buildGateway } from "../src/gateway/gateway.ts";
import { readSettings } from "../src/settings.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  bodyHash: string;
  bodyLength: number;
}

const sha256 = (data: Buffer) =>
  createHash("sha256").update(data).digest("hex");
const inlineScript = "window.__BRIVOLA__ = 1;";
const builtScript = `console.log(${JSON.stringify("app ".repeat(2000))});`;
/** At the build's strongest setting, unlike what compressing on the fly would give. */
const builtScriptCopy = brotliCompressSync(builtScript, {
  params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
});

/** An upstream that records what reaches it and answers what the path asks for. */
async function startRecordingUpstream(): Promise<{
  url: string;
  seen: Seen[];
  close: () => Promise<void>;
}> {
  const seen: Seen[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const body = Buffer.concat(chunks);
      seen.push({
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        bodyHash: sha256(body),
        bodyLength: body.length,
      });
      if (request.url?.startsWith("/api/cookies") === true) {
        response.setHeader("set-cookie", [
          "brivola_session=abc; Max-Age=600; Path=/; HttpOnly",
          "second=x; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/",
        ]);
        response.setHeader("refresh_token", "refresh-123");
      }
      if (request.url === "/Kaptcha.jpg") {
        response.writeHead(200, { "content-type": "image/jpeg" });
        response.end(
          Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80, 0xff, 0xd9]),
        );
        return;
      }
      const status = Number(/status=(\d+)/.exec(request.url ?? "")?.[1] ?? 200);
      response.writeHead(status, {
        "content-type": "application/json",
        "x-upstream": "yes",
      });
      response.end(JSON.stringify({ ok: status < 400 }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          resolve();
        });
      }),
  };
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: "127.0.0.1", port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

describe("web gateway", () => {
  let upstream: Awaited<ReturnType<typeof startRecordingUpstream>>;
  let gateway: FastifyInstance;
  let url: string;
  let webRoot: string;

  before(async () => {
    upstream = await startRecordingUpstream();
    webRoot = mkdtempSync(path.join(tmpdir(), "brivola-web-"));
    writeFileSync(
      path.join(webRoot, "index.html"),
      `<!DOCTYPE html><html><head><script>${inlineScript}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/entry.js" defer></script></body></html>`,
    );
    writeFileSync(
      path.join(webRoot, "sw.js"),
      "self.addEventListener('fetch', () => {});",
    );
    mkdirSync(path.join(webRoot, "_expo", "static", "js", "web"), {
      recursive: true,
    });
    writeFileSync(
      path.join(webRoot, "_expo", "static", "js", "web", "entry.js"),
      "console.log('app');",
    );
    writeFileSync(
      path.join(webRoot, "_expo", "static", "js", "web", "built.js.br"),
      builtScriptCopy,
    );
    writeFileSync(
      path.join(webRoot, "_expo", "static", "js", "web", "built.js"),
      builtScript,
    );
    gateway = await buildGateway(readSettings({ BRIVOLA_WEB_ROOT: webRoot }), {
      upstreamUrl: upstream.url,
    });
    url = await listen(gateway);
  });
  after(async () => {
    await gateway.close();
    await upstream.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const last = () => upstream.seen[upstream.seen.length - 1];

  test("the app's stored cookie goes upstream as Cookie; the browser's own cookie never does", async () => {
    const stored =
      "brivola_session=abc; Max-Age=600; Path=/; HttpOnly;other=1; Path=/";
    await fetch(`${url}/api/user/employee?x=1&y=2`, {
      headers: { "x-brivola-cookie": stored, cookie: "tracker=browser" },
    });
    assert.equal(last()?.headers.cookie, stored);
    assert.equal(last()?.headers["x-brivola-cookie"], undefined);
    assert.equal(last()?.url, "/api/user/employee?x=1&y=2");

    await fetch(`${url}/api/user/employee`, {
      headers: { cookie: "tracker=browser" },
    });
    assert.equal(last()?.headers.cookie, undefined);
  });

  test("set-cookie values come back as one JSON list, in order, and never as set-cookie", async () => {
    const answer = await fetch(`${url}/api/cookies`, { method: "POST" });
    assert.deepEqual(answer.headers.getSetCookie(), []);
    assert.deepEqual(
      JSON.parse(answer.headers.get("x-brivola-set-cookie") ?? "null"),
      [
        "brivola_session=abc; Max-Age=600; Path=/; HttpOnly",
        "second=x; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/",
      ],
    );
    assert.equal(answer.headers.get("refresh_token"), "refresh-123");
    const plain = await fetch(`${url}/api/plain`);
    assert.equal(plain.headers.get("x-brivola-set-cookie"), null);
  });

  test("other headers, statuses and bodies pass unchanged", async () => {
    await fetch(`${url}/api/authentication/refresh`, {
      method: "POST",
      headers: { refresh_token: "r-1", t_token: "t-1", "x-custom": "v" },
      body: "{}",
    });
    assert.deepEqual(
      [
        last()?.headers.refresh_token,
        last()?.headers.t_token,
        last()?.headers["x-custom"],
      ],
      ["r-1", "t-1", "v"],
    );
    for (const status of [201, 401, 403, 409, 422, 500]) {
      const answer = await fetch(`${url}/api/any?status=${status}`);
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get("x-upstream"), "yes");
      assert.deepEqual(await answer.json(), { ok: status < 400 });
    }
    const upload = Buffer.alloc(10_485_760 + 500, 3);
    upload.write("distinct head");
    const form = new FormData();
    form.append("file", new Blob([upload]), "big.1.bin");
    await fetch(`${url}/api/files/employees/1/domain/1?categoryId=2`, {
      method: "POST",
      body: form,
    });
    assert.ok((last()?.bodyLength ?? 0) > upload.length);
    assert.match(
      String(last()?.headers["content-type"]),
      /^multipart\/form-data; boundary=/,
    );

    const image = await fetch(`${url}/Kaptcha.jpg`);
    assert.deepEqual(
      [...Buffer.from(await image.arrayBuffer())],
      [0xff, 0xd8, 0xff, 0x00, 0x10, 0x80, 0xff, 0xd9],
    );
  });

  test("a request body streams through byte for byte", async () => {
    const body = Buffer.from(
      Array.from({ length: 300_000 }, (_, index) => index % 251),
    );
    await fetch(`${url}/api/raw`, {
      method: "PUT",
      body,
      headers: { "content-type": "application/octet-stream" },
    });
    assert.equal(last()?.bodyHash, sha256(body));
  });

  test("served pages carry the security headers, with the inline script allowed by its hash", async () => {
    const answer = await fetch(`${url}/`);
    assert.equal(answer.status, 200);
    const policy = answer.headers.get("content-security-policy") ?? "";
    const hash = createHash("sha256").update(inlineScript).digest("base64");
    assert.match(
      policy,
      new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, "\\$&")}'`),
    );
    assert.match(policy, /frame-ancestors 'none'/);
    assert.match(policy, /connect-src 'self'/);
    const headers: [string, string | null][] = [
      ["x-content-type-options", "nosniff"],
      ["x-frame-options", "DENY"],
      ["referrer-policy", "no-referrer"],
      ["cross-origin-opener-policy", "same-origin"],
      ["cross-origin-resource-policy", "same-origin"],
      ["strict-transport-security", null],
    ];
    for (const [name, value] of headers)
      assert.equal(answer.headers.get(name), value, name);
    const script = await fetch(`${url}/_expo/static/js/web/entry.js`);
    assert.equal(await script.text(), "console.log('app');");
    assert.match(script.headers.get("cache-control") ?? "", /immutable/);
  });

  test("a gateway served over TLS sends HSTS with the max-age of its setting", async () => {
    const secure = await buildGateway(
      readSettings({ BRIVOLA_WEB_ROOT: webRoot, BRIVOLA_HSTS_SECONDS: "600" }),
      { upstreamUrl: upstream.url },
    );
    try {
      const answer = await fetch(`${await listen(secure)}/`);
      assert.equal(
        answer.headers.get("strict-transport-security"),
        "max-age=600; includeSubDomains",
      );
    } finally {
      await secure.close();
    }
  });

  test("the service worker is served for the whole origin and checked anew at each start", async () => {
    const worker = await fetch(`${url}/sw.js`);
    assert.equal(worker.status, 200);
    assert.match(worker.headers.get("content-type") ?? "", /javascript/);
    assert.equal(worker.headers.get("cache-control"), "no-cache");
    // A worker at the root may control every page without a Service-Worker-Allowed header.
    assert.equal(worker.headers.get("service-worker-allowed"), null);
    assert.match(
      worker.headers.get("content-security-policy") ?? "",
      /worker-src 'self'/,
    );
  });

  test("a file with a compressed copy beside it is sent as that copy to a browser that takes it, and whole to one that does not", async () => {
    const file = `${url}/_expo/static/js/web/built.js`;
    const copy = await new Promise<http.IncomingMessage>((resolve) =>
      http.get(file, { headers: { "accept-encoding": "gzip, br" } }, resolve),
    );
    const chunks: Buffer[] = [];
    for await (const chunk of copy) chunks.push(chunk as Buffer);
    assert.equal(copy.headers["content-encoding"], "br");
    assert.match(copy.headers["content-type"] ?? "", /javascript/);
    assert.match(copy.headers["cache-control"] ?? "", /immutable/);
    assert.deepEqual(Buffer.concat(chunks), builtScriptCopy);
    const whole = await fetch(file, {
      headers: { "accept-encoding": "identity" },
    });
    assert.equal(whole.headers.get("content-encoding"), null);
    assert.equal(await whole.text(), builtScript);
  });

  test("app locations fall back to index.html; missing files and other methods do not", async () => {
    for (const location of [
      "/brivola_staff/absencerequest/x",
      "/employee-invitation/main/abc",
      "/app/home",
    ]) {
      const answer = await fetch(`${url}${location}`, {
        headers: { accept: "text/html" },
      });
      assert.equal(answer.status, 200, location);
      assert.match(await answer.text(), /<div id="root">/);
      assert.ok(answer.headers.get("content-security-policy") !== null);
    }
    assert.equal(
      (await fetch(`${url}/_expo/static/js/web/missing.js`)).status,
      404,
    );
    const post = await fetch(`${url}/somewhere`, { method: "POST" });
    assert.equal(post.status, 404);
    assert.equal(
      last()?.url.startsWith("/somewhere"),
      false,
      "non-API paths are never forwarded",
    );
  });
});

describe("web gateway failures", () => {
  test("an unreachable API gives a JSON 502; a missing web build a 503 page", async () => {
    const missingRoot = path.join(tmpdir(), "brivola-no-web-build");
    const gateway = await buildGateway(
      readSettings({ BRIVOLA_WEB_ROOT: missingRoot }),
      { upstreamUrl: "http://127.0.0.1:9" },
    );
    try {
      const url = await listen(gateway);
      const api = await fetch(`${url}/api/user/employee`);
      assert.equal(api.status, 502);
      assert.equal(
        ((await api.json()) as { error: string }).error,
        "bad_gateway",
      );
      const page = await fetch(`${url}/app/home`, {
        headers: { accept: "text/html" },
      });
      assert.equal(page.status, 503);
    } finally {
      await gateway.close();
    }
  });
});

describe("web gateway in front of the API", () => {
  let server: TestServer;
  let gateway: FastifyInstance;
  let url: string;
  before(async () => {
    server = await startTestServer();
    gateway = await buildGateway(server.settings, { upstreamUrl: server.url });
    url = await listen(gateway);
  });
  after(async () => {
    await gateway.close();
    await server.close();
  });

  test("a browser signs in and calls the API with the mapped headers only", async () => {
    const signIn = await fetch(`${url}/api/authentication`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        email: server.demo.employee.email,
        password: server.demo.password,
        deviceIdentifier: "browser",
      }),
    });
    assert.equal(signIn.status, 200);
    const cookies = JSON.parse(
      signIn.headers.get("x-brivola-set-cookie") ?? "[]",
    ) as string[];
    assert.equal(cookies.length, 1);
    const refreshToken = signIn.headers.get("refresh_token") ?? "";
    assert.ok(refreshToken.length > 0);

    const stored = cookies.join(";");
    const user = await fetch(`${url}/api/user/employee`, {
      headers: { "x-brivola-cookie": stored },
    });
    assert.equal(user.status, 200);
    const withBrowserCookieOnly = await fetch(`${url}/api/user/employee`, {
      headers: { cookie: stored },
    });
    assert.equal(
      withBrowserCookieOnly.status,
      401,
      "a browser cookie is not a session",
    );

    const refreshed = await fetch(`${url}/api/authentication/refresh`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        refresh_token: refreshToken,
      },
      body: JSON.stringify({ deviceIdentifier: "browser" }),
    });
    assert.equal(refreshed.status, 200);
    const renewed = JSON.parse(
      refreshed.headers.get("x-brivola-set-cookie") ?? "[]",
    ) as string[];
    assert.equal(renewed.length, 1);

    const captcha = await fetch(`${url}/Kaptcha.jpg`);
    assert.equal(captcha.headers.get("content-type"), "image/jpeg");
    assert.match(
      captcha.headers.get("x-brivola-set-cookie") ?? "",
      /brivola_captcha=/,
    );
  });
});
