/**
 * Where the server's time goes on the routes of the paired load: one slice each of the bare
 * Fastify route, the planning and the absence list under the same load as `npm run bench -w
 * server`, each sampled by V8's profiler in this process (which holds the servers), then its
 * self time per request, by the file (or the native step) that spent it. `npm run
 * bench:profile -w server`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { Session } from "node:inspector/promises";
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

const connections = 50;
const loadThreads = 4;
const sliceSeconds = 2;
const shownRows = 12;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** A node's place: its package, its file of this server, or what V8 calls it. */
function placeOf(node: ProfileNode): string {
  const { url, functionName } = node.callFrame;
  if (url === "") return functionName === "" ? "(native)" : functionName;
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url);
  if (inPackage?.[1] !== undefined) return inPackage[1];
  const own = url.split("/server/")[1];
  return own ?? url;
}

function selfTimes(profile: Profile): Map<string, number> {
  const places = new Map(profile.nodes.map((node) => [node.id, placeOf(node)]));
  const times = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const place = places.get(id) ?? "(unknown)";
    times.set(
      place,
      (times.get(place) ?? 0) + (profile.timeDeltas[index] ?? 0),
    );
  });
  return times;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: "127.0.0.1", port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), "brivola-profile-"));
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
  const session = new Session();
  session.connect();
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
    const cookie = { cookie: signIn.headers.getSetCookie().join(";") };
    const { employeeId, domainId } = demo.employee;
    const targets: {
      name: string;
      url: string;
      headers: Record<string, string>;
      appQuery?: AppQuery;
    }[] = [
      { name: "bare GET /ping", url: bareUrl, headers: {} },
      {
        name: "GET /api/calendar/domains/:domainId",
        url: `${apiUrl}/api/calendar/domains/${domainId}`,
        headers: cookie,
      },
      {
        name: "GET /api/absences/requests/…",
        url: `${apiUrl}/api/absences/requests/employees/${employeeId}/domains/${domainId}?${appAbsenceListQuery(new Date())}`,
        headers: cookie,
        appQuery: "absenceList",
      },
    ];
    await session.post("Profiler.enable");
    await session.post("Profiler.setSamplingInterval", { interval: 100 });
    for (const target of targets) {
      const order = {
        url: target.url,
        headers: target.headers,
        connections,
        seconds: sliceSeconds,
        ...(target.appQuery === undefined ? {} : { appQuery: target.appQuery }),
      };
      // Unmeasured: the first answers compile the route and fill its caches.
      await load.run(order);
      await session.post("Profiler.start");
      const figures = await load.run(order);
      const { profile } = (await session.post("Profiler.stop")) as {
        profile: Profile;
      };
      const perRequest = (microseconds: number) =>
        (microseconds / figures.completed).toFixed(1).padStart(6);
      const times = [...selfTimes(profile)]
        .filter(([place]) => place !== "(idle)")
        .sort((a, b) => b[1] - a[1]);
      const busy = times.reduce((sum, [, time]) => sum + time, 0);
      process.stdout.write(
        `\n${target.name}: ${figures.requestsPerSecond.toFixed(0)} req/s, ${perRequest(busy)} µs of the servers' thread a request (${figures.serverMicroseconds.toFixed(0)} µs of the process's CPU)\n`,
      );
      for (const [place, time] of times.slice(0, shownRows))
        process.stdout.write(`  ${perRequest(time)} µs  ${place}\n`);
    }
  } finally {
    session.disconnect();
    load.stop();
    await Promise.allSettled([api.close(), bare.close()]);
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
