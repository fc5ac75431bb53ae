import assert from "node:assert/strict";
import { spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import Database from "better-sqlite3";

import { serverRoot } from "../src/settings.ts";

interface Launched {
  child: ChildProcessWithoutNullStreams;
  ready: { api: string; gateway: string };
  output: () => string;
}

/** Starts the launcher as the app's tests do and waits for its ready line. */
function launch(env: Record<string, string>): Promise<Launched> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(serverRoot, "src", "start.ts")],
    {
      env: {
        ...process.env,
        BRIVOLA_API_PORT: "0",
        BRIVOLA_GATEWAY_PORT: "0",
        ...env,
      },
    },
  );
  let stdout = "";
  let stderr = "";
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`No ready line within 20 s.\n${stdout}\n${stderr}`));
    }, 20_000);
    const onEarlyExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`The launcher exited with ${code}.\n${stderr}`));
    };
    child.on("exit", onEarlyExit);
    child.stdout.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const line = /^BRIVOLA_READY (.*)$/m.exec(stdout)?.[1];
      if (line === undefined) return;
      clearTimeout(timer);
      child.off("exit", onEarlyExit);
      resolve({
        child,
        ready: JSON.parse(line) as Launched["ready"],
        output: () => stdout,
      });
    });
  });
}

function stop(child: ChildProcessWithoutNullStreams): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => {
    child.on("exit", (code) => {
      resolve(code);
    });
    child.kill("SIGTERM");
  });
}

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
    const env = {
      BRIVOLA_DB_PATH: dbPath,
      BRIVOLA_WEB_ROOT: path.join(folder, "no-build"),
      BRIVOLA_SESSION_SECONDS: "5",
    };
    const first = await launch(env);
    assert.match(first.ready.api, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.match(first.ready.gateway, /^http:\/\/127\.0\.0\.1:\d+$/);
    const signIn = await fetch(`${first.ready.gateway}/api/authentication`, {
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
    await new Promise((resolve) => setTimeout(resolve, 300));
    const output = first.output();
    assert.equal(output.match(/^BRIVOLA_READY /gm)?.length, 1);
    const invitation =
      /https?:\/\/\S+\/brivola_staff\/employee-invitation\?token=\S+/.exec(
        output,
      )?.[0] ?? "";
    assert.ok(
      invitation.startsWith(first.ready.gateway),
      "the banner's invitation link points at the gateway",
    );
    assert.match(output, /npm run employer/);
    assert.equal(await stop(first.child), 0);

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
    const second = await launch(env);
    assert.equal(await stop(second.child), 0);
    assert.equal(
      countUsers(),
      users,
      "an existing database is not seeded again",
    );
  });
});
