import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { digest } from "../src/secrets/tokens.ts";
import { lastLinkTo } from "./helpers/mail.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

describe("request log", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ BRIVOLA_REQUEST_LOG: "on" });
  });
  after(() => server.close());

  test("one line per request with method, route, status and time, and no secret", async () => {
    const { demo } = server;
    const secrets: string[] = [demo.password, demo.invitation.token];
    const session = await server.signIn(demo.employee.email);
    secrets.push(
      session.refreshToken,
      session.cookie.split(";")[0]?.split("=")[1] ?? "",
    );
    const refreshed = await server.call("POST", "/api/authentication/refresh", {
      body: { deviceIdentifier: "test-device" },
      headers: { refresh_token: session.refreshToken },
    });
    const cookie = refreshed.headers.getSetCookie().join(";");
    secrets.push(cookie.split(";")[0]?.split("=")[1] ?? "");
    await server.call(
      "GET",
      `/api/sites/name?siteIds=${demo.employee.siteIds.join("&siteIds=")}`,
      { cookie },
    );
    await server.call("POST", "/api/users/account", {
      headers: { t_token: demo.invitation.token },
      body: {},
    });

    const captcha = await server.call("GET", "/Kaptcha.jpg");
    const captchaCookie = captcha.headers.getSetCookie().join(";");
    const captchaId = /brivola_captcha=([^;]+)/.exec(captchaCookie)?.[1] ?? "";
    const answer =
      server.db
        .prepare<[string], { answer: string }>(
          "SELECT answer FROM captchas WHERE id_hash = ?",
        )
        .get(digest(captchaId))?.answer ?? "";
    secrets.push(captchaId);
    await server.call("POST", "/api/user/credentials", {
      cookie: captchaCookie,
      body: { captcha: answer, email: demo.employee.email },
    });
    const resetLink = lastLinkTo(server, demo.employee.email);
    secrets.push(
      new URL(resetLink, server.url).searchParams.get("token") ?? "",
    );
    await server.call("GET", resetLink);
    await server.call("GET", "/no/such/route?token=abc");

    await new Promise((resolve) => setTimeout(resolve, 50));
    const lines = server.logLines;
    assert.equal(lines.length, 8);
    for (const line of lines) {
      assert.match(
        line,
        /^\d{4}-\d{2}-\d{2}T\S+Z (GET|POST) \S+ \d{3} \d+\.\dms\n$/,
      );
      for (const secret of secrets)
        assert.ok(
          secret.length > 0 && !line.includes(secret),
          `a secret leaked into: ${line}`,
        );
    }
    assert.ok(
      lines.some((line) => line.includes(" POST /api/authentication 200 ")),
    );
    assert.ok(
      lines.some((line) => line.includes(" GET /api/sites/name 200 ")),
      "the route pattern, not the query",
    );
    assert.ok(
      lines.some((line) => line.includes(" GET /api/user/password/reset 200 ")),
    );
    assert.ok(lines.some((line) => line.includes(" GET (unmatched) 404 ")));
  });
});
