/**
 * A short bounded load on loopback: the demo employee's planning, absence list, document
 * metadata and account, beside a bare
 * Fastify route measured in the same run, so that the figures read against this machine.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";

import autocannon from "autocannon";
import Fastify, { type FastifyInstance } from "fastify";

import { openDatabase } from "../src/db/database.ts";
import { seedDemo } from "../src/demo/seedDemo.ts";
import { buildServer } from "../src/server.ts";
import { readSettings } from "../src/settings.ts";
import { FileStore } from "../src/stores/fileStore.ts";

const connections = 50;
const durationSeconds = 10;
/**
 * The load is generated on threads of its own (the connections shared between them): on the
 * server's thread it would take the CPU the figures are meant to measure.
 */
const loadThreads = 2;

interface Figures {
  name: string;
  requests: number;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: "127.0.0.1", port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function measure(
  name: string,
  options: autocannon.Options,
): Promise<Figures> {
  const result = await autocannon({
    connections,
    duration: durationSeconds,
    workers: loadThreads,
    ...options,
  });
  return {
    name,
    requests: result.requests.total,
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}

async function main(): Promise<void> {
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

  try {
    const apiUrl = await listen(api);
    const bareUrl = await listen(bare);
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
    const cookie = signIn.headers.getSetCookie().join(";");
    const { employeeId, domainId } = demo.employee;
    const year = new Date().getUTCFullYear();
    const window = `startDate=${year}-01-01T00:00:00.000Z&endDate=${year + 2}-01-01T00:00:00.000Z`;

    process.stdout.write(
      `Loopback load: ${connections} connections from ${loadThreads} load threads, ${durationSeconds} s per target.\n`,
    );
    const figures = [
      await measure("bare Fastify GET /ping", { url: `${bareUrl}/ping` }),
      await measure("GET /api/calendar/domains/:domainId", {
        url: `${apiUrl}/api/calendar/domains/${domainId}`,
        headers: { cookie },
      }),
      await measure("GET /api/absences/requests/…", {
        url: `${apiUrl}/api/absences/requests/employees/${employeeId}/domains/${domainId}?${window}`,
        headers: { cookie },
      }),
      await measure("GET /api/files/…/identification/metadata", {
        url: `${apiUrl}/api/files/employees/${employeeId}/domain/${domainId}/identification/metadata`,
        headers: { cookie },
      }),
      await measure("GET /api/user/employee/account", {
        url: `${apiUrl}/api/user/employee/account`,
        headers: { cookie },
      }),
    ];

    const bareRate = figures[0]?.requestsPerSecond ?? 1;
    const rows = [
      [
        "target",
        "requests",
        "req/s",
        "× bare",
        "p50 ms",
        "p99 ms",
        "errors",
        "non-2xx",
      ],
      ...figures.map((entry) => [
        entry.name,
        String(entry.requests),
        entry.requestsPerSecond.toFixed(0),
        (entry.requestsPerSecond / bareRate).toFixed(2),
        String(entry.p50),
        String(entry.p99),
        String(entry.errors),
        String(entry.non2xx),
      ]),
    ];
    const widths = (rows[0] ?? []).map((_, column) =>
      Math.max(...rows.map((row) => (row[column] ?? "").length)),
    );
    for (const row of rows) {
      process.stdout.write(
        `${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join("  ")}\n`,
      );
    }
    const failed = figures.some(
      (entry) => entry.errors > 0 || entry.non2xx > 0,
    );
    process.stdout.write(failed ? "Some requests failed.\n" : "No errors.\n");
    // The targets the server is held to, against the bare route of the same run.
    const [bareRoute, planning, absences] = figures;
    const goals =
      bareRoute !== undefined &&
      planning !== undefined &&
      absences !== undefined
        ? ([
            [
              "planning ≥ 0.4 × bare req/s",
              planning.requestsPerSecond >= 0.4 * bareRoute.requestsPerSecond,
            ],
            ["planning p99 ≤ 2 × bare p99", planning.p99 <= 2 * bareRoute.p99],
            [
              "absence list ≥ 0.5 × bare req/s",
              absences.requestsPerSecond >= 0.5 * bareRoute.requestsPerSecond,
            ],
          ] as const)
        : [];
    for (const [goal, met] of goals)
      process.stdout.write(`${met ? "met    " : "MISSED "} ${goal}\n`);
    process.exitCode = failed || goals.some(([, met]) => !met) ? 1 : 0;
  } finally {
    await Promise.allSettled([api.close(), bare.close()]);
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
