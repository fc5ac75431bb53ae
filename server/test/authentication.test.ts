/*
 * Drives the sign-in and refresh endpoints over real requests and checks statuses, headers and
 * what the database holds afterwards. The first two groups each share one server among their
 * tests, so sessions left by one test are still there for the next, and the refresh tests keep
 * apart by using their own device identifiers. Tests that need other settings start a server
 * themselves and close it in a finally block. Where a request must be refused, a database snapshot
 * taken before it is compared with one taken after.
 */
import assert from "node:assert/strict";
import { setTimeout as sleep } from "node:timers/promises";
import { after, before, describe, test } from "node:test";

import { openDatabase } from "../src/db/database.ts";
import {
  snapshot,
  startTestServer,
  type Session,
  type TestServer,
} from "./helpers/testServer.ts";

describe("sign-in, session cookie and refresh", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  // Returning the result of close lets the runner wait for the shutdown before it goes on.
  after(() => server.close());

  test("sign-in answers a session cookie and a refresh token, both stored only as digests", async () => {
    const { demo, call, db } = server;
    const answer = await call("POST", "/api/authentication", {
      body: {
        email: demo.employee.email,
        password: demo.password,
        deviceIdentifier: "phone-1",
      },
    });
    assert.equal(answer.status, 200);
    // getSetCookie gives one entry per Set-Cookie header, so an empty rest proves that exactly one
    // cookie was set.
    const [cookie, ...others] = answer.headers.getSetCookie();
    assert.equal(others.length, 0);
    // The pattern is anchored at both ends, so an added, missing or reordered attribute fails
    // here. Max-Age is in seconds: 600 means the browser keeps the cookie for ten minutes.
    assert.match(
      cookie ?? "",
      /^brivola_session=[A-Za-z0-9_-]{43}; Max-Age=600; Path=\/; HttpOnly; SameSite=Strict$/,
    );
    const refreshToken = answer.headers.get("refresh_token") ?? "";
    assert.match(refreshToken, /^[A-Za-z0-9_-]{43}$/);

    // Cuts the bare session id out of the header: first the part before the first semicolon, then
    // what follows the equals sign. The id's alphabet, checked above, contains neither character.
    const sessionId = (cookie ?? "").split(";")[0]?.split("=")[1] ?? "";
    // The snapshot is searched as text for the plain values. This shows that they are absent, not
    // which form is stored in their place.
    const stored = snapshot(db);
    assert.ok(
      !stored.includes(sessionId),
      "the session id is not stored in the clear",
    );
    assert.ok(
      !stored.includes(refreshToken),
      "the refresh token is not stored in the clear",
    );
  });

  test("the e-mail is matched without regard to case and surrounding blanks", async () => {
    // The address is sent in capitals with two blanks before it and one after. The password goes
    // unchanged, since only the address is matched loosely.
    const answer = await server.call("POST", "/api/authentication", {
      body: {
        email: `  ${server.demo.employee.email.toUpperCase()} `,
        password: server.demo.password,
        deviceIdentifier: "d",
      },
    });
    assert.equal(answer.status, 200);
  });

  test("wrong credentials and malformed bodies are refused without a session", async () => {
    const { demo, call, db } = server;
    // One snapshot covers the five cases and the malformed body after them, so a write by any of
    // the six requests shows up in the single comparison at the end.
    const before = snapshot(db);
    // Each case holds a label, a body and the expected status. A well-formed body with bad
    // credentials gives 401, and a body of the wrong shape gives 400. A wrong password and an
    // unknown account share the same status, so the status does not tell whether an account
    // exists.
    const cases: [string, unknown, number][] = [
      [
        "wrong password",
        {
          email: demo.employee.email,
          password: "Nope-1234!",
          deviceIdentifier: "d",
        },
        401,
      ],
      [
        "unknown account",
        {
          email: "nobody@brivola.test",
          password: demo.password,
          deviceIdentifier: "d",
        },
        401,
      ],
      [
        "missing device",
        { email: demo.employee.email, password: demo.password },
        400,
      ],
      [
        "password as number",
        { email: demo.employee.email, password: 1234, deviceIdentifier: "d" },
        400,
      ],
      ["not an object", [demo.employee.email], 400],
    ];
    for (const [name, body, status] of cases) {
      const answer = await call("POST", "/api/authentication", { body });
      assert.equal(answer.status, status, name);
      assert.equal(answer.headers.getSetCookie().length, 0, name);
      assert.equal(answer.headers.get("refresh_token"), null, name);
      // Only the type of the error is fixed here, so its wording can change without breaking the
      // test.
      assert.equal(
        typeof (answer.json as { error?: unknown }).error,
        "string",
        name,
      );
    }
    // The text is sent as it stands with a JSON content type, so parsing itself fails and there
    // are no fields to check.
    const malformed = await call("POST", "/api/authentication", {
      rawBody: "{not json",
      headers: { "content-type": "application/json" },
    });
    assert.equal(malformed.status, 400);
    assert.equal(snapshot(db), before);
  });

  test("the cookie is read tolerantly: joined set-cookie values, attributes and other cookies", async () => {
    const { cookie } = await server.signIn(server.demo.employee.email);
    // The cookie from signIn still carries its attributes, so even the first variant is more than
    // a plain name and value. The third puts a stale session value before the good one: a reader
    // that stops at the first match would answer 401.
    const variants = [
      cookie,
      `other=1; Path=/; HttpOnly;${cookie}`,
      `brivola_session=stale; Path=/;${cookie}`,
      `${cookie}; brivola_captcha=abc`,
    ];
    for (const variant of variants) {
      const answer = await server.call("GET", "/api/user/employee", {
        cookie: variant,
      });
      assert.equal(answer.status, 200, variant);
    }
    // Tolerance covers the form of the header only: an unknown value under the right name is still
    // refused.
    const refused = await server.call("GET", "/api/user/employee", {
      cookie: "brivola_session=forged; Path=/",
    });
    assert.equal(refused.status, 401);
  });

  test("refresh opens a new session for the same device and never renews the refresh token", async () => {
    // The undefined leaves the second argument to its default so that a device identifier can be
    // given as the third.
    const { refreshToken } = await server.signIn(
      server.demo.employee.email,
      undefined,
      "phone-2",
    );
    // The same token is used in both rounds. The second succeeds only if the first did not use it
    // up, and the absent header shows that no replacement is handed out.
    for (let round = 0; round < 2; round += 1) {
      const answer = await server.call("POST", "/api/authentication/refresh", {
        body: { deviceIdentifier: "phone-2" },
        headers: { refresh_token: refreshToken },
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get("refresh_token"), null);
      const cookie = answer.headers.getSetCookie().join(";");
      assert.match(cookie, /^brivola_session=/);
      // Using the new cookie at once proves that a working session stands behind it, not merely
      // that a header was set.
      const user = await server.call("GET", "/api/user/employee", { cookie });
      assert.equal(user.status, 200);
    }
  });

  test("a refused refresh answers 401 or 403 and opens nothing", async () => {
    const { refreshToken } = await server.signIn(
      server.demo.employee.email,
      undefined,
      "phone-3",
    );
    // Taken after the sign-in, which itself stores a session and a token. Taken earlier, the
    // comparison at the end would fail.
    const before = snapshot(server.db);
    // The last case sends a valid token without a device. The unchanged snapshot then also shows
    // that such a request does not revoke the token.
    const cases: [string, Record<string, string>, unknown, number][] = [
      [
        "unknown token",
        { refresh_token: "not-a-token" },
        { deviceIdentifier: "phone-3" },
        401,
      ],
      ["no token", {}, { deviceIdentifier: "phone-3" }, 401],
      ["no device", { refresh_token: refreshToken }, {}, 400],
    ];
    for (const [name, headers, body, status] of cases) {
      const answer = await server.call("POST", "/api/authentication/refresh", {
        headers,
        body,
      });
      assert.equal(answer.status, status, name);
      assert.equal(answer.headers.getSetCookie().length, 0, name);
    }
    assert.equal(snapshot(server.db), before);
  });

  test("a refresh token shown by another device is refused and revoked", async () => {
    const { refreshToken } = await server.signIn(
      server.demo.employee.email,
      undefined,
      "phone-4",
    );
    // Both calls send the same token and differ only in the device they name.
    const refresh = (deviceIdentifier: string) =>
      server.call("POST", "/api/authentication/refresh", {
        headers: { refresh_token: refreshToken },
        body: { deviceIdentifier },
      });
    const stolen = await refresh("phone-x");
    assert.equal(stolen.status, 403);
    assert.equal(stolen.headers.getSetCookie().length, 0);
    // The order matters: the rightful device comes second and gets 401 instead of 200, which shows
    // that the mismatch ended the token for everyone and did not just refuse one request.
    assert.equal((await refresh("phone-4")).status, 401);
  });

  test("a device holds one live session: each refresh ends the one before", async () => {
    const signedIn = await server.signIn(
      server.demo.employee.email,
      undefined,
      "phone-5",
    );
    // Kept oldest first: the sign-in cookie, then one cookie from each of the five refreshes.
    const cookies = [signedIn.cookie];
    for (let round = 0; round < 5; round += 1) {
      const answer = await server.call("POST", "/api/authentication/refresh", {
        headers: { refresh_token: signedIn.refreshToken },
        body: { deviceIdentifier: "phone-5" },
      });
      assert.equal(answer.status, 200);
      cookies.push(answer.headers.getSetCookie().join(";"));
    }
    // The cookies are tried only after the last refresh, so the list shows which sessions survive
    // the whole sequence.
    const statuses = [];
    for (const cookie of cookies) {
      statuses.push(
        (await server.call("GET", "/api/user/employee", { cookie })).status,
      );
    }
    // Six cookies give six statuses: the sign-in and the first four refreshes are dead, and only
    // the fifth refresh still works.
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 200]);
  });

  test("a new sign-in on a device revokes the refresh token that device held", async () => {
    const first = await server.signIn(
      server.demo.colleague.email,
      undefined,
      "tablet",
    );
    // The result is not needed. Signing in again under the same device identifier is what revokes
    // the first token.
    await server.signIn(server.demo.colleague.email, undefined, "tablet");
    const answer = await server.call("POST", "/api/authentication/refresh", {
      body: { deviceIdentifier: "tablet" },
      headers: { refresh_token: first.refreshToken },
    });
    assert.equal(answer.status, 401);
  });
});

describe("a session in use ends at once when it is revoked", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The list is built while the group is being declared, before the hook has started the server.
  // The callbacks may therefore read the server variable only when they run.
  const revocations: {
    name: string;
    revoke: (held: Session, other: Session) => Promise<void>;
  }[] = [
    {
      name: "a refresh by its device",
      // The identifier must be the one the held session signed in with, because another device
      // would get 403 and the assertion on 200 would fail.
      revoke: async (held) => {
        const answer = await server.call(
          "POST",
          "/api/authentication/refresh",
          {
            headers: { refresh_token: held.refreshToken },
            body: { deviceIdentifier: "held-device" },
          },
        );
        assert.equal(answer.status, 200);
      },
    },
    {
      name: "a password change on another device",
      // The other session makes the change and then uses the same cookie to undo it, so this case
      // also requires that the session changing the password stays valid.
      revoke: async (_held, other) => {
        const answer = await server.call("POST", "/api/user/password", {
          cookie: other.cookie,
          body: {
            oldPassword: server.demo.password,
            newPassword: "Another-pass-42!",
            newPasswordConfirm: "Another-pass-42!",
          },
        });
        assert.equal(answer.status, 200);
        // Puts the demo password back for the next case.
        assert.equal(
          (
            await server.call("POST", "/api/user/password", {
              cookie: other.cookie,
              body: {
                oldPassword: "Another-pass-42!",
                newPassword: server.demo.password,
                newPasswordConfirm: server.demo.password,
              },
            })
          ).status,
          200,
        );
      },
    },
    {
      name: "a deletion through another database connection",
      // Deletes the rows behind the server's back through a second connection to the same database
      // file. A server that trusted a remembered session without looking at the table again would
      // still answer 200 afterwards.
      revoke: () => {
        const other = openDatabase(server.settings.dbPath);
        try {
          other.prepare("DELETE FROM sessions").run();
        } finally {
          other.close();
        }
        // The work above is synchronous, so a resolved promise is returned just to fit the type of
        // revoke.
        return Promise.resolve();
      },
    },
  ];

  for (const { name, revoke } of revocations) {
    test(name, async () => {
      const { email } = server.demo.employee;
      const held = await server.signIn(email, undefined, "held-device");
      const other = await server.signIn(email, undefined, "other-device");
      const planning = `/api/calendar/domains/${server.demo.employee.domainId}`;
      // Three successful requests come first, so the session is known to work and anything the
      // server might remember about it has had the chance to be filled in.
      for (let round = 0; round < 3; round += 1)
        assert.equal(
          (await server.call("GET", planning, { cookie: held.cookie })).status,
          200,
        );
      await revoke(held, other);
      assert.equal(
        (await server.call("GET", planning, { cookie: held.cookie })).status,
        401,
      );
    });
  }
});

describe("session lifetime", () => {
  test("an expired session answers 401 and refresh gives a working one", async () => {
    // A lifetime of one second lets the test wait for a real expiry instead of faking the clock.
    const server = await startTestServer({ BRIVOLA_SESSION_SECONDS: "1" });
    try {
      const { cookie, refreshToken } = await server.signIn(
        server.demo.employee.email,
      );
      assert.match(cookie, /Max-Age=1;/);
      assert.equal(
        (await server.call("GET", "/api/user/employee", { cookie })).status,
        200,
      );
      // Waits 100 ms beyond the one-second lifetime, so the session has run out by the next
      // request.
      await sleep(1100);
      assert.equal(
        (await server.call("GET", "/api/user/employee", { cookie })).status,
        401,
      );
      // The refresh token outlives the session. The device named must be the one signIn uses when
      // none is given, since a mismatch is refused.
      const refreshed = await server.call(
        "POST",
        "/api/authentication/refresh",
        {
          body: { deviceIdentifier: "test-device" },
          headers: { refresh_token: refreshToken },
        },
      );
      const renewed = refreshed.headers.getSetCookie().join(";");
      assert.equal(
        (await server.call("GET", "/api/user/employee", { cookie: renewed }))
          .status,
        200,
      );
    } finally {
      await server.close();
    }
  });
});

describe("sign-in limits and production mode", () => {
  test("failed sign-ins are limited per account, then per address", async () => {
    // The address limit is higher than the account limit, so the account limit is reached first
    // and each can be seen alone.
    const server = await startTestServer({
      BRIVOLA_SIGNIN_LIMIT_ACCOUNT: "3",
      BRIVOLA_SIGNIN_LIMIT_ADDRESS: "5",
    });
    try {
      const attempt = (email: string, password: string) =>
        server.call("POST", "/api/authentication", {
          body: { email, password, deviceIdentifier: "d" },
        });
      for (let index = 0; index < 3; index += 1) {
        assert.equal(
          (await attempt(server.demo.employee.email, "Wrong-pass-1!")).status,
          401,
        );
      }
      // The password is right this time, so the 429 comes from the three failures before it and
      // not from the credentials.
      const blocked = await attempt(
        server.demo.employee.email,
        server.demo.password,
      );
      assert.equal(blocked.status, 429);
      // A missing header gives null, which converts to 0, so this also fails when the header is
      // absent.
      assert.ok(Number(blocked.headers.get("retry-after")) > 0);
      // Another account from the same address: two more failures reach the address limit.
      assert.equal(
        (await attempt(server.demo.colleague.email, "Wrong-pass-1!")).status,
        401,
      );
      assert.equal(
        (await attempt(server.demo.colleague.email, "Wrong-pass-1!")).status,
        401,
      );
      // Three failures on the first account and two here make five, the address limit, while this
      // account is still below its own limit of three. The blocked attempt did not count: had it
      // done so, the second failure here would already have answered 429.
      assert.equal(
        (await attempt(server.demo.colleague.email, server.demo.password))
          .status,
        429,
      );
    } finally {
      await server.close();
    }
  });

  test("demo accounts are refused in production mode", async () => {
    const server = await startTestServer({ BRIVOLA_ENV: "production" });
    try {
      // The credentials are the ones that succeed under the default test settings, so the refusal
      // comes from the environment setting. It has the same status as a wrong password.
      const answer = await server.call("POST", "/api/authentication", {
        body: {
          email: server.demo.employee.email,
          password: server.demo.password,
          deviceIdentifier: "d",
        },
      });
      assert.equal(answer.status, 401);
    } finally {
      await server.close();
    }
  });
});
