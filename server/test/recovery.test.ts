import assert from "node:assert/strict";
import { setTimeout as sleep } from "node:timers/promises";
import { after, before, describe, test } from "node:test";

import jpeg from "jpeg-js";

import { digest } from "../src/secrets/tokens.ts";
import { lastLinkTo } from "./helpers/mail.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

interface Captcha {
  cookie: string;
  answer: string;
  image: Buffer;
}

async function loadCaptcha(server: TestServer): Promise<Captcha> {
  const answer = await server.call("GET", "/Kaptcha.jpg");
  assert.equal(answer.status, 200);
  assert.equal(answer.headers.get("content-type"), "image/jpeg");
  const cookie = answer.headers.getSetCookie().join(";");
  const id = /brivola_captcha=([^;]+)/.exec(cookie)?.[1] ?? "";
  const row = server.db
    .prepare<[string], { answer: string }>(
      "SELECT answer FROM captchas WHERE id_hash = ?",
    )
    .get(digest(id));
  assert.ok(
    row !== undefined,
    "the answer is bound to the cookie of the image",
  );
  return { cookie, answer: row.answer, image: answer.bytes };
}

const wrongAnswer = (captcha: Captcha) =>
  captcha.answer === "AAAAA" ? "BBBBB" : "AAAAA";

describe("captcha and password recovery", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const recover = (captcha: string, email: string, cookie?: string) =>
    server.call("POST", "/api/user/credentials", {
      body: { captcha, email },
      ...(cookie === undefined ? {} : { cookie }),
    });

  test("the captcha is a JPEG with a short-lived HttpOnly cookie", async () => {
    const captcha = await loadCaptcha(server);
    const decoded = jpeg.decode(captcha.image);
    assert.deepEqual([decoded.width, decoded.height], [200, 70]);
    assert.match(
      captcha.cookie,
      /^brivola_captcha=[A-Za-z0-9_-]{43}; Max-Age=300; Path=\/; HttpOnly; SameSite=Strict$/,
    );
    assert.match(captcha.answer, /^[A-Z2-9]{5}$/);
  });

  test("a wrong answer keeps the captcha for the next tries; the right one sends the e-mail and uses it up", async () => {
    const captcha = await loadCaptcha(server);
    const email = server.demo.employee.email;
    assert.equal(
      (await recover(wrongAnswer(captcha), email, captcha.cookie)).status,
      422,
    );
    assert.equal(
      (await recover(wrongAnswer(captcha), email, captcha.cookie)).status,
      422,
    );
    const solved = await recover(
      ` ${captcha.answer.toLowerCase()} `,
      email,
      captcha.cookie,
    );
    assert.equal(solved.status, 200);
    assert.ok(
      lastLinkTo(server, email).startsWith("/api/user/password/reset?token="),
    );
    assert.equal(
      (await recover(captcha.answer, email, captcha.cookie)).status,
      403,
      "used up",
    );
  });

  test("the last wrong try uses the captcha up", async () => {
    const captcha = await loadCaptcha(server);
    for (
      let attempt = 0;
      attempt < server.settings.captchaTries;
      attempt += 1
    ) {
      assert.equal(
        (
          await recover(
            wrongAnswer(captcha),
            server.demo.employee.email,
            captcha.cookie,
          )
        ).status,
        422,
      );
    }
    assert.equal(
      (
        await recover(
          captcha.answer,
          server.demo.employee.email,
          captcha.cookie,
        )
      ).status,
      403,
    );
  });

  test("no captcha, an unknown account or a bad body are refused without e-mail", async () => {
    const count = () =>
      server.db
        .prepare<[], { count: number }>("SELECT COUNT(*) AS count FROM outbox")
        .get()?.count;
    const mails = count();
    assert.equal(
      (await recover("ABCDE", server.demo.employee.email)).status,
      403,
    );
    const captcha = await loadCaptcha(server);
    assert.equal(
      (await recover(captcha.answer, "nobody@brivola.test", captcha.cookie))
        .status,
      404,
    );
    assert.equal(
      (
        await server.call("POST", "/api/user/credentials", {
          body: { email: server.demo.employee.email },
        })
      ).status,
      400,
    );
    assert.equal(count(), mails);
  });

  test("the reset page changes the password with the app's strength rule, once", async () => {
    const captcha = await loadCaptcha(server);
    const email = server.demo.colleague.email;
    assert.equal(
      (await recover(captcha.answer, email, captcha.cookie)).status,
      200,
    );
    const link = lastLinkTo(server, email);
    const token = new URL(link, server.url).searchParams.get("token") ?? "";

    const page = await server.call("GET", link);
    assert.equal(page.status, 200);
    assert.match(
      page.text,
      /<form method="post" action="\/api\/user\/password\/reset">/,
    );
    assert.ok(!/<script/i.test(page.text), "the page needs no script");

    const submit = (password: string, confirmation = password) =>
      server.call("POST", "/api/user/password/reset", {
        rawBody: new URLSearchParams({
          token,
          password,
          confirmation,
        }).toString(),
        headers: { "content-type": "application/x-www-form-urlencoded" },
      });
    const weak = await submit("abcdefgh");
    assert.equal(weak.status, 422);
    assert.match(weak.text, /trop faible/);
    assert.equal(
      (await submit("Fresh-pass-2027!", "Fresh-pass-2028!")).status,
      422,
    );
    assert.equal((await submit("Fresh-pass-2027!")).status, 200);
    await server.signIn(email, "Fresh-pass-2027!");
    assert.equal(
      (await submit("Other-pass-2027!")).status,
      400,
      "the link works once",
    );
    assert.equal((await server.call("GET", link)).status, 400);
  });
});

describe("captcha lifetime and recovery limits", () => {
  test("an expired captcha is refused", async () => {
    const server = await startTestServer({ BRIVOLA_CAPTCHA_SECONDS: "1" });
    try {
      const captcha = await loadCaptcha(server);
      await sleep(1100);
      const answer = await server.call("POST", "/api/user/credentials", {
        cookie: captcha.cookie,
        body: { captcha: captcha.answer, email: server.demo.employee.email },
      });
      assert.equal(answer.status, 403);
    } finally {
      await server.close();
    }
  });

  test("recovery requests are limited per account", async () => {
    const server = await startTestServer({
      BRIVOLA_RECOVERY_LIMIT_ACCOUNT: "2",
    });
    try {
      const ask = async () => {
        const captcha = await loadCaptcha(server);
        return server.call("POST", "/api/user/credentials", {
          cookie: captcha.cookie,
          body: { captcha: captcha.answer, email: server.demo.employee.email },
        });
      };
      assert.equal((await ask()).status, 200);
      assert.equal((await ask()).status, 200);
      assert.equal((await ask()).status, 429);
    } finally {
      await server.close();
    }
  });
});
