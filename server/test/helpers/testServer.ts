import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import type { FastifyInstance } from "fastify";

import { openDatabase, type Db } from "../../src/db/database.ts";
import type { DemoManifest } from "../../src/demo/demoManifest.ts";
import { seedDemo } from "../../src/demo/seedDemo.ts";
import { buildServer } from "../../src/server.ts";
import {
  readSettings,
  type Settings,
  type SettingsSource,
} from "../../src/settings.ts";
import { FileStore } from "../../src/stores/fileStore.ts";

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown;
  bytes: Buffer;
}

export interface CallOptions {
  cookie?: string;
  body?: unknown;
  headers?: Record<string, string>;
  rawBody?: NonNullable<RequestInit["body"]>;
}

export interface Session {
  cookie: string;
  refreshToken: string;
}

export interface TestServer {
  url: string;
  db: Db;
  demo: DemoManifest;
  settings: Settings;
  app: FastifyInstance;
  logLines: string[];
  call: (
    method: string,
    path: string,
    options?: CallOptions,
  ) => Promise<Answer>;
  signIn: (
    email: string,
    password?: string,
    deviceIdentifier?: string,
  ) => Promise<Session>;
  close: () => Promise<void>;
}

/** A real server on a loopback port, with a fresh database holding the demo data. */
export async function startTestServer(
  overrides: SettingsSource = {},
  options: { gatewayKey?: string } = {},
): Promise<TestServer> {
  const folder = mkdtempSync(path.join(tmpdir(), "brivola-test-"));
  const settings = readSettings({
    BRIVOLA_DB_PATH: path.join(folder, "brivola.sqlite"),
    BRIVOLA_SIGNIN_LIMIT_ACCOUNT: "1000",
    BRIVOLA_SIGNIN_LIMIT_ADDRESS: "1000",
    BRIVOLA_RECOVERY_LIMIT_ACCOUNT: "1000",
    BRIVOLA_RECOVERY_LIMIT_ADDRESS: "1000",
    BRIVOLA_PUBLIC_URL: "http://brivola.example",
    ...overrides,
  });
  const db = openDatabase(settings.dbPath);
  const demo = await seedDemo(db, settings, new FileStore(settings.filesDir));
  const logLines: string[] = [];
  const app = await buildServer(settings, {
    db,
    logLine: (line) => logLines.push(line),
    ...options,
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === "string")
    throw new Error("The test server has no port.");
  const url = `http://127.0.0.1:${address.port}`;

  const call = async (
    method: string,
    pathAndQuery: string,
    options: CallOptions = {},
  ): Promise<Answer> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.cookie !== undefined) headers.cookie = options.cookie;
    let body: RequestInit["body"] = options.rawBody;
    if (options.body !== undefined) {
      headers["content-type"] ??= "application/json";
      body = JSON.stringify(options.body);
    }
    const response = await fetch(`${url}${pathAndQuery}`, {
      method,
      headers,
      body: body ?? null,
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    const text = bytes.toString("utf8");
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return {
      status: response.status,
      headers: response.headers,
      text,
      json,
      bytes,
    };
  };

  const signIn = async (
    email: string,
    password = demo.password,
    deviceIdentifier = "test-device",
  ): Promise<Session> => {
    const answer = await call("POST", "/api/authentication", {
      body: { email, password, deviceIdentifier },
    });
    if (answer.status !== 200)
      throw new Error(
        `Sign-in of ${email} answered ${answer.status}: ${answer.text}`,
      );
    return {
      cookie: answer.headers.getSetCookie().join(";"),
      refreshToken: answer.headers.get("refresh_token") ?? "",
    };
  };

  return {
    url,
    db,
    demo,
    settings,
    app,
    logLines,
    call,
    signIn,
    close: async () => {
      await app.close();
      db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Every row of every table, to show that a refused call changed nothing. */
export function snapshot(db: Db): string {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    )
    .all();
  return JSON.stringify(
    tables.map(({ name }) => [
      name,
      db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all(),
    ]),
  );
}
