import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { createPasswordReset } from "../src/stores/credentialLinks.ts";
import { lastLinkTo } from "./helpers/mail.ts";
import {
  snapshot,
  startTestServer,
  type TestServer,
} from "./helpers/testServer.ts";

describe("e-mail change", () => {
  let server: TestServer;
  let cookie: string;
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
  });
  after(() => server.close());

  test("refusals: malformed, unchanged, taken, wrong type", async () => {
    const before = snapshot(server.db);
    const cases: [unknown, number][] = [
      [{ email: "not an address" }, 422],
      [{ email: `${"a".repeat(45)}@bb.fr` }, 422],
      [{ email: server.demo.employee.email.toUpperCase() }, 422],
      [{ email: server.demo.colleague.email }, 409],
      [{ email: 42 }, 400],
      [{}, 400],
    ];
    for (const [body, status] of cases) {
      assert.equal(
        (await server.call("PUT", "/api/user/email", { cookie, body })).status,
        status,
        JSON.stringify(body),
      );
    }
    assert.equal(snapshot(server.db), before);
  });

  test("the change waits for the link sent to the new address, which makes it", async () => {
    const newEmail = "camille.martin@brivola.test";
    assert.equal(
      (
        await server.call("PUT", "/api/user/email", {
          cookie,
          body: { email: newEmail },
        })
      ).status,
      200,
    );
    const user = await server.call("GET", "/api/user/employee", { cookie });
    assert.equal(
      (user.json as { email: string }).email,
      server.demo.employee.email,
      "unchanged until confirmed",
    );

    const link = lastLinkTo(server, newEmail);
    const page = await server.call("GET", link);
    assert.equal(page.status, 200);
    assert.match(page.headers.get("content-type") ?? "", /^text\/html/);
    assert.match(
      page.headers.get("content-security-policy") ?? "",
      /frame-ancestors 'none'/,
    );
    const email = async () =>
      (
        (await server.call("GET", "/api/user/employee", { cookie })).json as {
          email: string;
        }
      ).email;
    assert.equal(await email(), server.demo.employee.email, "opening the link");

    const token = /name="token" value="([^"]+)"/.exec(page.text)?.[1] ?? "";
    const confirm = () =>
      server.call("POST", "/api/user/email/confirmation", {
        headers: { "content-type": "application/x-www-form-urlencoded" },
        rawBody: new URLSearchParams({ token }).toString(),
      });
    assert.equal((await confirm()).status, 200);
    assert.equal(await email(), newEmail);
    assert.equal((await confirm()).status, 400, "the link works once");
    assert.equal((await server.call("GET", link)).status, 400);
    await server.signIn(newEmail);
  });
});

describe("password change", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const change = (
    cookie: string,
    oldPassword: string,
    newPassword: string,
    newPasswordConfirm = newPassword,
  ) =>
    server.call("POST", "/api/user/password", {
      cookie,
      body: { oldPassword, newPassword, newPasswordConfirm },
    });

  test("a wrong current password gets 403, a weak, unchanged or unconfirmed one 422", async () => {
    const { cookie } = await server.signIn(server.demo.employee.email);
    const { password } = server.demo;
    const before = snapshot(server.db);
    assert.equal(
      (await change(cookie, "Wrong-pass-1!", "Brand-new-pass-1!")).status,
      403,
    );
    assert.equal((await change(cookie, password, "abcdefgh")).status, 422);
    assert.equal((await change(cookie, password, password)).status, 422);
    assert.equal(
      (await change(cookie, password, "Brand-new-pass-1!", "Brand-new-pass-2!"))
        .status,
      422,
    );
    assert.equal(
      (
        await server.call("POST", "/api/user/password", {
          cookie,
          body: { oldPassword: password },
        })
      ).status,
      400,
    );
    assert.equal(snapshot(server.db), before);
  });

  test("a change keeps this session, closes the others and takes the new password", async () => {
    const here = await server.signIn(
      server.demo.colleague.email,
      undefined,
      "phone",
    );
    const elsewhere = await server.signIn(
      server.demo.colleague.email,
      undefined,
      "tablet",
    );
    assert.equal(
      (await change(here.cookie, server.demo.password, "Brand-new-pass-1!"))
        .status,
      200,
    );
    assert.equal(
      (await server.call("GET", "/api/user/employee", { cookie: here.cookie }))
        .status,
      200,
    );
    assert.equal(
      (
        await server.call("GET", "/api/user/employee", {
          cookie: elsewhere.cookie,
        })
      ).status,
      401,
    );
    const refresh = await server.call("POST", "/api/authentication/refresh", {
      body: { deviceIdentifier: "tablet" },
      headers: { refresh_token: elsewhere.refreshToken },
    });
    assert.equal(
      refresh.status,
      401,
      "the other device's refresh token is revoked",
    );
    await server.signIn(server.demo.colleague.email, "Brand-new-pass-1!");
    await assert.rejects(server.signIn(server.demo.colleague.email));
  });
  test("a change in flight never outlives a reset made beside it", async () => {
    const { email, userId } = server.demo.noSite;
    const { cookie } = await server.signIn(email);
    const token = createPasswordReset(server.db, userId, 60_000);
    const reset = server.call("POST", "/api/user/password/reset", {
      headers: { "content-type": "application/x-www-form-urlencoded" },
      rawBody: new URLSearchParams({
        token,
        password: "Reset-pass-2027!",
        confirmation: "Reset-pass-2027!",
      }).toString(),
    });
    // The change checks the old password and hashes the new one; the reset, started beside
    // it, only hashes, so it mostly writes first. Whichever writes first, the reset's password
    // is the one left: a change that comes second finds its session closed.
    const [changed, wasReset] = await Promise.all([
      change(cookie, server.demo.password, "Changed-pass-2027!"),
      reset,
    ]);
    assert.equal(wasReset.status, 200);
    assert.ok(
      changed.status === 401 || changed.status === 200,
      `the change answers ${changed.status}`,
    );
    await server.signIn(email, "Reset-pass-2027!");
    await assert.rejects(server.signIn(email, "Changed-pass-2027!"));
  });

  test("of two parallel changes from two sessions, one is made and the other refused", async () => {
    const { email } = server.demo.otherCompany;
    const sessions = await Promise.all(
      ["phone", "tablet"].map((device) =>
        server.signIn(email, undefined, device),
      ),
    );
    const passwords = ["First-pass-2027!", "Second-pass-2027!"];
    const answers = await Promise.all(
      sessions.map((session, index) =>
        change(session.cookie, server.demo.password, passwords[index] ?? ""),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 200).length, 1);
    assert.ok(statuses.every((status) => status === 200 || status === 401));
    const winner = passwords[statuses.indexOf(200)] ?? "";
    const loser = passwords[statuses.indexOf(401)] ?? "";
    await server.signIn(email, winner);
    await assert.rejects(server.signIn(email, loser));
  });
});
