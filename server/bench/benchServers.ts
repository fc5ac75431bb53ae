/**
 * What the loopback benches share: the API on a fresh demo database with the demo employee
 * signed in, a bare Fastify route beside it to compare with, the load process, and the routes
 * they measure in the app's request shapes.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

import Fastify, { type FastifyInstance } from "fastify";

import { openDatabase } from "../src/db/database.ts";
import { seedDemo } from "../src/demo/seedDemo.ts";
import { buildServer } from "../src/server.ts";
import { readSettings } from "../src/settings.ts";
import { FileStore } from "../src/stores/fileStore.ts";
import { appAbsenceListQuery } from "./appRequestShapes.ts";
import { LoadGenerator } from "./loadGenerator.ts";
import type { AppQuery } from "./loadSlice.ts";

export const connections = 50;
/**
 * With two, the planning's larger answers waited in the load threads and its ratio fell while the
 * bare route's rate stayed; four keep the generator out of the figures.
 */
export const loadThreads = 4;

/** A route under load, as the app asks it. */
export interface BenchRoute {
  readonly name: string;
  readonly url: string;
  /** The app's query, built anew for every request. */
  readonly appQuery?: AppQuery;
}

export interface BenchServers {
  readonly apiUrl: string;
  readonly bareUrl: string;
  /** The demo employee's session cookie. */
  readonly headers: Record<string, string>;
  readonly employee: { readonly employeeId: number; readonly domainId: number };
  readonly load: LoadGenerator;
  /** Stops the load process and the servers, and removes the database. */
  close(): Promise<void>;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: "127.0.0.1", port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** The servers, the load process and the demo employee's session; `close` them when done. */
export async function startBenchServers(): Promise<BenchServers> {
  const folder = mkdtempSync(path.join(tmpdir(), "brivola-bench-"));
  const settings = readSettings({
    BRIVOLA_DB_PATH: path.join(folder, "brivola.sqlite"),
    BRIVOLA_REQUEST_LOG: "off",
    BRIVOLA_SESSION_SECONDS: "3600",
  });
  const db = openDatabase(settings.dbPath);
  const demo = await seedDemo(db, settings, new FileStore(settings.filesDir));
  const api = await buildServer(settings, { db });
  const bare = Fastify({ logger: false });
  bare.get("/ping", () => ({ ok: true }));
  const load = LoadGenerator.start(loadThreads);
  const close = async () => {
    load.stop();
    await Promise.allSettled([api.close(), bare.close()]);
    db.close();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const apiUrl = await listen(api);
    const bareUrl = `${await listen(bare)}/ping`;
    const signIn = await fetch(`${apiUrl}/api/authentication`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        email: demo.employee.email,
        password: demo.password,
        deviceIdentifier: "bench",
      }),
    });
    if (signIn.status !== 200)
      throw new Error(`The demo sign-in answered ${signIn.status}.`);
    return {
      apiUrl,
      bareUrl,
      headers: { cookie: signIn.headers.getSetCookie().join(";") },
      employee: demo.employee,
      load,
      close,
    };
  } catch (error: unknown) {
    await close();
    throw error;
  }
}

/** The planning and the absence list, the two routes with goals of their own. */
export function plannedRoutes(servers: BenchServers): {
  readonly planning: BenchRoute;
  readonly absenceList: BenchRoute;
} {
  const { apiUrl, employee } = servers;
  const { employeeId, domainId } = employee;
  return {
    planning: {
      name: "GET /api/calendar/domains/:domainId",
      url: `${apiUrl}/api/calendar/domains/${domainId}`,
    },
    absenceList: {
      name: "GET /api/absences/requests/…",
      url: `${apiUrl}/api/absences/requests/employees/${employeeId}/domains/${domainId}?${appAbsenceListQuery(new Date())}`,
      appQuery: "absenceList",
    },
  };
}
