/**
 * Where the server's time goes on the routes of the paired load: one slice each of the bare
 * Fastify route, the planning and the absence list under the same load as `npm run bench -w
 * server`, each sampled by V8's profiler in this process (which holds the servers), then its
 * self time per request, by the file (or the native step) that spent it. `npm run
 * bench:profile -w server`.
 */
import { Session } from "node:inspector/promises";

import {
  connections,
  plannedRoutes,
  startBenchServers,
  type BenchRoute,
} from "./benchServers.ts";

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

async function main(): Promise<void> {
  const servers = await startBenchServers();
  const { bareUrl, headers, load } = servers;
  const session = new Session();
  session.connect();
  try {
    const { planning, absenceList } = plannedRoutes(servers);
    const targets: (BenchRoute & { headers: Record<string, string> })[] = [
      { name: "bare GET /ping", url: bareUrl, headers: {} },
      { ...planning, headers },
      { ...absenceList, headers },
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
    await servers.close();
  }
}

await main();
