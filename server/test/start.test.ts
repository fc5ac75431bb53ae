/*
 * Starts the server through startReferenceServer and checks its output, its exit code on stopping
 * and its message when a port is taken; a second group calls banner directly and checks the
 * commands it prints. The launcher tests share one temporary folder but use separate database
 * files. Within the first test the same file serves two starts in a row, which is how seeding once
 * is shown.
 */
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { type AddressInfo, connect, createServer, type Socket } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import Database from "better-sqlite3";

import { startReferenceServer } from "../src/launcher.ts";
import { readSettings, serverRoot } from "../src/settings.ts";
import { banner } from "../src/start.ts";

describe("launcher", () => {
  let folder: string;
  before(() => {
    folder = mkdtempSync(path.join(tmpdir(), "brivola-start-"));
  });
  after(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  test("prints one ready line with both addresses, seeds a new database and stops on SIGTERM", async () => {
    const dbPath = path.join(folder, "brivola.sqlite");
    // The 5-second session returns as Max-Age=5 in the sign-in cookie below, which shows that
    // these variables reach the running server.
    const env = {
      BRIVOLA_DB_PATH: dbPath,
      BRIVOLA_WEB_ROOT: path.join(folder, "no-build"),
      BRIVOLA_SESSION_SECONDS: "5",
    };
    const first = await startReferenceServer({
      serverDir: serverRoot,
      databasePath: dbPath,
      env,
    });
    assert.match(first.api, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.match(first.gateway, /^http:\/\/127\.0\.0\.1:\d+$/);
    const signIn = await fetch(`${first.gateway}/api/authentication`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        email: "employee@brivola.test",
        password: "Demo-brivola-2026!",
        deviceIdentifier: "launcher",
      }),
    });
    assert.equal(signIn.status, 200);
    assert.match(
      signIn.headers.get("x-brivola-set-cookie") ?? "",
      /Max-Age=5;/,
    );
    // Output arrives over time, so the test waits for this text before taking the copy that the
    // checks below read.
    await first.printed(/Stop with Ctrl\+C/);
    const output = first.output();
    // With the m flag ^ matches at each line start, so the count covers the whole output. No match
    // gives undefined, which fails as well.
    assert.equal(output.match(/^BRIVOLA_READY /gm)?.length, 1);
    // A missing link becomes an empty string, which fails the startsWith check with its message
    // instead of raising a type error.
    const invitation =
      /https?:\/\/\S+\/brivola_staff\/employee-invitation\?token=\S+/.exec(
        output,
      )?.[0] ?? "";
    assert.ok(
      invitation.startsWith(first.gateway),
      "the banner's invitation link points at the gateway",
    );
    assert.match(output, /npm run employer/);
    assert.equal(await first.stop(), 0);

    // Opens the file read-only and closes it after each count, so the test neither changes the
    // database nor keeps it open while the second server runs.
    const countUsers = () => {
      const db = new Database(dbPath, { readonly: true });
      try {
        return db
          .prepare<[], { count: number }>("SELECT COUNT(*) AS count FROM users")
          .get()?.count;
      } finally {
        db.close();
      }
    };
    const users = countUsers();
    const second = await startReferenceServer({
      serverDir: serverRoot,
      databasePath: dbPath,
      env,
    });
    assert.equal(await second.stop(), 0);
    // The first count was taken after the first stop, so users added by a second seeding would
    // make the numbers differ.
    assert.equal(
      countUsers(),
      users,
      "an existing database is not seeded again",
    );
  });
  test("a stop is not held by connections on which nothing or half a request was sent", async () => {
    const server = await startReferenceServer({
      serverDir: serverRoot,
      databasePath: path.join(folder, "held.sqlite"),
      env: { BRIVOLA_WEB_ROOT: path.join(folder, "no-build") },
    });
    const sockets: Socket[] = [];
    try {
      // Covers both servers twice: once with a silent connection, once with a request whose
      // headers lack the closing blank line and so never become complete.
      for (const [base, sent] of [
        [server.gateway, ""],
        [server.api, ""],
        [server.gateway, "GET / HTTP/1.1\r\nHost: brivola\r\n"],
        [server.api, "GET /api/sites/name HTTP/1.1\r\n"],
      ] as const) {
        const { hostname, port } = new URL(base);
        const socket = connect(Number(port), hostname);
        await new Promise((connected) => socket.once("connect", connected));
        socket.write(sent);
        // A socket that ends means a stopped server, not a fault of the test.
        socket.on("error", () => undefined);
        sockets.push(socket);
      }
      // Both servers accept in order: once a later request is answered, they hold the sockets.
      for (const base of [server.gateway, server.api]) {
        // The request carries no session, hence the 401; any answer would prove that the server
        // has got past the sockets opened earlier.
        const answer = await fetch(`${base}/api/staff/version/minimum`);
        assert.equal(answer.status, 401, base);
      }
      // Without a bound, Node keeps such connections until their header timeout, a minute on.
      const heldFor = new Promise<never>((_, reject) =>
        setTimeout(() => {
          reject(new Error("the stop waited on idle connections"));
        }, 20_000).unref(),
      );
      // The stop must finish with exit code 0 before the 20-second timer rejects. The timer is
      // unreferenced, so it does not keep the process alive once the stop has won.
      assert.equal(await Promise.race([server.stop(), heldFor]), 0);
    } finally {
      for (const socket of sockets) socket.destroy();
      // Covers a failure before the stop above. After a successful run this is a second call, so
      // stop has to tolerate being repeated.
      await server.stop();
    }
  });

  // Each setting in turn is given a port that a listener of the test already holds, and the
  // message must name that same setting.
  for (const setting of ["BRIVOLA_API_PORT", "BRIVOLA_GATEWAY_PORT"]) {
    test(`a port already taken names ${setting}, the setting that moves it`, async () => {
      const taken = createServer();
      await new Promise<void>((listening) =>
        taken.listen(0, "127.0.0.1", listening),
      );
      const { port } = taken.address() as AddressInfo;
      try {
        await assert.rejects(
          startReferenceServer({
            serverDir: serverRoot,
            databasePath: path.join(folder, `${setting}.sqlite`),
            env: { [setting]: String(port) },
          }),
          (error: Error) => {
            // Only the last line is compared, so the error may carry other output before the
            // reason.
            const lines = error.message.trim().split("\n");
            assert.equal(
              lines.at(-1),
              `brivola server could not start: port ${port} is already taken (another server runs there?): set ${setting} to a free port, or to 0 for any free one`,
            );
            return true;
          },
        );
      } finally {
        await new Promise((closed) => taken.close(closed));
      }
    });
  }
});

describe("start-up lines", () => {
  const urls = {
    gateway: "http://localhost:8080",
    api: "http://localhost:8081",
  };
  const link =
    "http://localhost:8080/brivola_staff/employee-invitation?token=t";

  test("the employer commands carry the database settings that are not the defaults", () => {
    // The third row shows the quoting for a POSIX shell: a path with a space or an apostrophe is
    // wrapped in single quotes, and the apostrophe in "it's" closes the quotes, adds an escaped
    // one and reopens them. Plain paths stay bare.
    for (const [source, command] of [
      [{}, "npm run employer -- employees"],
      [
        { BRIVOLA_DB_PATH: "/tmp/demo/b.sqlite" },
        "BRIVOLA_DB_PATH=/tmp/demo/b.sqlite npm run employer -- employees",
      ],
      [
        {
          BRIVOLA_DB_PATH: "/tmp/it's here.sqlite",
          BRIVOLA_FILES_DIR: "/tmp/f",
        },
        `BRIVOLA_DB_PATH='/tmp/it'\\''s here.sqlite' BRIVOLA_FILES_DIR=/tmp/f npm run employer -- employees`,
      ],
    ] as const) {
      const printed = banner(readSettings(source), urls, "current", link);
      // The two leading spaces matter: in the row with no settings they rule out a variable before
      // "npm", since one would leave a single space there.
      assert.ok(printed.includes(`  ${command} `), printed);
      assert.ok(!printed.includes("No invitation link"));
    }
  });

  test("without the demo invitation, says why and how to make one", () => {
    const settings = readSettings({ BRIVOLA_DB_PATH: "/tmp/b.sqlite" });
    // A null link stands for a missing invitation. The suggested commands must still carry the
    // database path, or they would act on the default database.
    const printed = banner(settings, urls, "current", null);
    assert.match(printed, /No invitation link: invited@brivola\.test has used/);
    assert.match(
      printed,
      /BRIVOLA_DB_PATH=\/tmp\/b\.sqlite npm run employer -- invite --domain ID/,
    );
    assert.match(
      printed,
      /BRIVOLA_DB_PATH=\/tmp\/b\.sqlite npm run employer -- reinvite --employee ID/,
    );
  });
});
