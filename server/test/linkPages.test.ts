import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import {
  createEmailChange,
  createPasswordReset,
} from "../src/stores/credentialLinks.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

const form = { "content-type": "application/x-www-form-urlencoded" };

describe("the pages of the e-mailed links", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const confirm = (token: string, origin = "http://brivola.example") =>
    server.call("POST", "/api/user/email/confirmation", {
      headers: { ...form, origin },
      rawBody: new URLSearchParams({ token }).toString(),
    });
  const reset = (token: string, password = "Reset-pass-2027!") =>
    server.call("POST", "/api/user/password/reset", {
      headers: { ...form, origin: "http://brivola.example" },
      rawBody: new URLSearchParams({
        token,
        password,
        confirmation: password,
      }).toString(),
    });

  test("a password change or reset uses up the pending address changes, an address change the pending resets", async () => {
    const { employee, colleague, noSite } = server.demo;
    const hour = 3_600_000;

    // The owner changes the password after a stolen session asked for a new address.
    const stolen = createEmailChange(
      server.db,
      employee.userId,
      "thief@elsewhere.example",
      hour,
    );
    const { cookie } = await server.signIn(employee.email);
    const changed = await server.call("POST", "/api/user/password", {
      cookie,
      body: {
        oldPassword: server.demo.password,
        newPassword: "Owner-pass-2027!",
        newPasswordConfirm: "Owner-pass-2027!",
      },
    });
    assert.equal(changed.status, 200);
    assert.equal((await confirm(stolen)).status, 400);

    // The same after a reset.
    const pending = createEmailChange(
      server.db,
      colleague.userId,
      "thief2@elsewhere.example",
      hour,
    );
    const resetToken = createPasswordReset(server.db, colleague.userId, hour);
    assert.equal((await reset(resetToken)).status, 200);
    assert.equal((await confirm(pending)).status, 400);

    // A reset link mailed to the old address dies when the account moves.
    const oldMailbox = createPasswordReset(server.db, noSite.userId, hour);
    const move = createEmailChange(
      server.db,
      noSite.userId,
      "nadia.moved@brivola.test",
      hour,
    );
    assert.equal((await confirm(move)).status, 200);
    const page = await server.call(
      "GET",
      `/api/user/password/reset?token=${oldMailbox}`,
    );
    assert.equal(page.status, 400);
    assert.equal((await reset(oldMailbox, "Thief-pass-2027!")).status, 400);
  });

  test("a form is taken only from the links' public origin", async () => {
    const { otherCompany } = server.demo;
    // The page sends no referrer: its own form comes with "Origin: null" and Sec-Fetch-Site.
    const cases: [Record<string, string>, number][] = [
      [{ origin: server.url }, 403],
      [{ origin: "https://brivola.example" }, 403],
      [{ origin: "http://brivola.example:8080" }, 403],
      [{ origin: server.url, "sec-fetch-site": "same-origin" }, 403],
      [{ origin: "null" }, 403],
      [{ origin: "null", "sec-fetch-site": "cross-site" }, 403],
      [{ origin: "null", "sec-fetch-site": "same-origin" }, 200],
      [{ origin: "http://brivola.example" }, 200],
    ];
    for (const [headers, status] of cases) {
      const token = createEmailChange(
        server.db,
        otherCompany.userId,
        "ines.moved@brivola.test",
        60_000,
      );
      const answer = await server.call("POST", "/api/user/email/confirmation", {
        headers: { ...form, ...headers },
        rawBody: new URLSearchParams({ token }).toString(),
      });
      assert.equal(answer.status, status, JSON.stringify(headers));
    }
  });

  test("a token too long or given twice opens the expired link page", async () => {
    const long = "a".repeat(201);
    const cases: [string, string, string][] = [
      ["GET", "/api/user/password/reset", `token=${long}`],
      ["GET", "/api/user/password/reset", "token=a&token=b"],
      ["GET", "/api/user/email/confirmation", `token=${long}`],
      ["GET", "/api/user/email/confirmation", "token=a&token=b"],
      ["POST", "/api/user/password/reset", `token=${long}&password=x`],
      ["POST", "/api/user/password/reset", "token=a&token=b"],
      ["POST", "/api/user/email/confirmation", `token=${long}`],
      ["POST", "/api/user/email/confirmation", "token=a&token=b"],
    ];
    for (const [method, path, query] of cases) {
      const answer =
        method === "GET"
          ? await server.call("GET", `${path}?${query}`)
          : await server.call("POST", path, {
              headers: { ...form, origin: "http://brivola.example" },
              rawBody: query,
            });
      assert.equal(answer.status, 400, `${method} ${path} ${query}`);
      assert.match(answer.headers.get("content-type") ?? "", /^text\/html/);
      assert.match(answer.text, /Lien expiré \/ Expired link/);
    }
  });
});
