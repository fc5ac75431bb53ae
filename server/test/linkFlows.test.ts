import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { runEmployerCommand } from "../src/cli/employerCommands.ts";
import { openDatabase } from "../src/db/database.ts";
import { startReferenceServer, type ReferenceServer } from "../src/launcher.ts";
import { readSettings, serverRoot, SettingsError } from "../src/settings.ts";
import { startTestServer } from "./helpers/testServer.ts";

/** The flows an e-mail starts, followed as a browser does through the gateway's address. */
describe("links of the outbox, through the gateway", () => {
  let server: ReferenceServer;
  before(async () => {
    server = await startReferenceServer({
      serverDir: serverRoot,
      env: { BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER: "1" },
    });
  });
  after(() => server.stop());

  const employer = (...argv: string[]) => {
    const settings = readSettings({ BRIVOLA_DB_PATH: server.databasePath });
    const db = openDatabase(settings.dbPath);
    try {
      return runEmployerCommand({ db, settings }, argv);
    } finally {
      db.close();
    }
  };
  const lastLink = (recipient: string) => {
    const mail = employer("outbox", "--limit", "20")
      .split(`\n${"-".repeat(60)}\n`)
      .reverse()
      .find((text) => text.includes(`To: ${recipient}\n`));
    return /https?:\/\/\S+/.exec(mail ?? "")?.[0] ?? "";
  };
  const signIn = (email: string, password: string) =>
    fetch(`${server.gateway}/api/authentication`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password, deviceIdentifier: "flows" }),
    });

  test("the reset link opens a form that sets the new password once", async () => {
    const email = "colleague@brivola.test";
    const captcha = await fetch(`${server.gateway}/Kaptcha.jpg`);
    const answer = captcha.headers.get("x-brivola-test-captcha-answer") ?? "";
    assert.match(answer, /^[A-Z0-9]{5}$/);
    const asked = await fetch(`${server.gateway}/api/user/credentials`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        "x-brivola-cookie": (
          JSON.parse(
            captcha.headers.get("x-brivola-set-cookie") ?? "[]",
          ) as string[]
        ).join(";"),
      },
      body: JSON.stringify({ captcha: answer, email }),
    });
    assert.equal(asked.status, 200);

    const link = lastLink(email);
    assert.ok(link.startsWith(server.gateway), link);
    const page = await fetch(link);
    assert.equal(page.status, 200);
    const token = /name="token" value="([^"]+)"/.exec(await page.text())?.[1];
    const post = (password: string, origin = server.gateway) =>
      fetch(`${server.gateway}/api/user/password/reset`, {
        method: "POST",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          origin,
        },
        body: new URLSearchParams({
          token: token ?? "",
          password,
          confirmation: password,
        }).toString(),
      });
    assert.equal((await post("weak")).status, 422);
    assert.equal(
      (await post("Fresh-pass-2027!", "https://elsewhere.example")).status,
      403,
      "a form posted from another site is refused",
    );
    assert.equal((await post("Fresh-pass-2027!")).status, 200);
    assert.equal((await post("Other-pass-2027!")).status, 400, "one use");
    assert.equal((await signIn(email, "Fresh-pass-2027!")).status, 200);
    assert.equal((await signIn(email, "Demo-brivola-2026!")).status, 401);
  });

  test("the confirmation link opens a page whose one button moves the account to the new address", async () => {
    const signedIn = await signIn("nosite@brivola.test", "Demo-brivola-2026!");
    const cookie = (
      JSON.parse(
        signedIn.headers.get("x-brivola-set-cookie") ?? "[]",
      ) as string[]
    ).join(";");
    const changed = await fetch(`${server.gateway}/api/user/email`, {
      method: "PUT",
      headers: {
        "content-type": "application/json",
        "x-brivola-cookie": cookie,
      },
      body: JSON.stringify({ email: "nadia.new@brivola.test" }),
    });
    assert.equal(changed.status, 200);
    const link = lastLink("nadia.new@brivola.test");
    assert.ok(link.startsWith(server.gateway), link);
    // Opening the link (as a mail scanner does ahead of the user) changes nothing.
    for (let opened = 0; opened < 2; opened += 1) {
      const page = await fetch(link);
      assert.equal(page.status, 200);
      const html = await page.text();
      assert.match(html, /nadia\.new@brivola\.test/);
      assert.equal(html.match(/<button/g)?.length, 1, "one button");
    }
    assert.equal(
      (await signIn("nadia.new@brivola.test", "Demo-brivola-2026!")).status,
      401,
    );
    const token = new URL(link).searchParams.get("token") ?? "";
    const post = (origin: string) =>
      fetch(`${server.gateway}/api/user/email/confirmation`, {
        method: "POST",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          origin,
        },
        body: new URLSearchParams({ token }).toString(),
      });
    assert.equal(
      (await post("https://elsewhere.example")).status,
      403,
      "a form posted from another site is refused",
    );
    const confirmed = await post(server.gateway);
    assert.equal(confirmed.status, 200);
    assert.match(await confirmed.text(), /Adresse modifiée/);
    assert.equal((await post(server.gateway)).status, 400, "one use");
    assert.equal(
      (await signIn("nadia.new@brivola.test", "Demo-brivola-2026!")).status,
      200,
    );
  });

  test("an added contract downloads with its type, as an attachment", async () => {
    const output = employer(
      "add-contract",
      "--employee",
      "1",
      "--name",
      "Avenant (été)* d'O 2027",
    );
    const fileId = /file (\d+)/.exec(output)?.[1] ?? "";
    const signedIn = await signIn(
      "employee@brivola.test",
      "Demo-brivola-2026!",
    );
    const cookie = (
      JSON.parse(
        signedIn.headers.get("x-brivola-set-cookie") ?? "[]",
      ) as string[]
    ).join(";");
    const account = (await (
      await fetch(`${server.gateway}/api/user/employee/account`, {
        headers: { "x-brivola-cookie": cookie },
      })
    ).json()) as { employees: { employeeId: number; domainId: number }[] };
    const employee = account.employees[0];
    const download = await fetch(
      `${server.gateway}/api/files/${fileId}/employees/${employee?.employeeId ?? 0}/domain/${employee?.domainId ?? 0}`,
      { headers: { "x-brivola-cookie": cookie } },
    );
    assert.equal(download.status, 200);
    assert.equal(download.headers.get("content-type"), "application/pdf");
    // RFC 8187: the extended value holds attr-chars and percent-encoded UTF-8 octets only.
    const disposition = download.headers.get("content-disposition") ?? "";
    const extended = /; filename\*=UTF-8''([^;]*)$/.exec(disposition)?.[1];
    assert.match(disposition, /^attachment; filename="[ -~]+"; filename\*=/);
    assert.match(extended ?? "", /^(?:[A-Za-z0-9!#$&+.^_`|~-]|%[0-9A-F]{2})+$/);
    assert.equal(
      decodeURIComponent(extended ?? ""),
      "Avenant (été)* d'O 2027.pdf",
    );
    assert.equal(
      Buffer.from(await download.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      "%PDF-",
    );
  });
});

describe("the captcha answer header for browser tests", () => {
  test("is off by default", async () => {
    const server = await startTestServer();
    try {
      const captcha = await server.call("GET", "/Kaptcha.jpg");
      assert.equal(captcha.status, 200);
      assert.equal(captcha.headers.get("x-brivola-test-captcha-answer"), null);
    } finally {
      await server.close();
    }
  });

  test("is refused in production", () => {
    assert.throws(
      () =>
        readSettings({
          BRIVOLA_ENV: "production",
          BRIVOLA_TEST_CAPTCHA_ANSWER_HEADER: "1",
        }),
      SettingsError,
    );
  });
});
