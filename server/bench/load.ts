/**
 * A short bounded load on loopback: the demo employee's planning, absence list, document
 * metadata and account, each in short slices that alternate with slices of a bare Fastify route
 * (bare, target, target, bare, …), so that every ratio compares moments of the same machine.
 * Each request has the app's shape: the absence list's window is built at every request, from
 * the current time of day to the millisecond, as the app builds it.
 */
import {
  connections,
  loadThreads,
  plannedRoutes,
  startBenchServers,
  type BenchRoute,
} from "./benchServers.ts";
import type { AppQuery } from "./loadSlice.ts";
import {
  summarize,
  type Goal,
  type SlicePair,
  type TargetSummary,
} from "./sliceSummary.ts";

const sliceSeconds = 1;
const pairsPerTarget = 7;

interface Target extends BenchRoute {
  goal?: Goal;
}

function goalText(goal: Goal | undefined): string {
  if (goal === undefined) return "none";
  const rate = `≥ ${goal.rate} × req/s`;
  return goal.p99 === undefined ? rate : `${rate}, p99 ≤ ${goal.p99} ×`;
}

function printTable(rows: readonly (readonly string[])[]): void {
  const widths = (rows[0] ?? []).map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? "").length)),
  );
  for (const row of rows) {
    const cells = row.map((cell, column) =>
      column === 0
        ? cell.padEnd(widths[column] ?? 0)
        : cell.padStart(widths[column] ?? 0),
    );
    process.stdout.write(`${cells.join("  ")}\n`);
  }
}

function summaryRow(target: Target, summary: TargetSummary): string[] {
  const verdict = summary.met === null ? "—" : summary.met ? "PASS" : "OVER";
  return [
    target.name,
    summary.requestsPerSecond.toFixed(0),
    summary.p50.toFixed(2),
    summary.p99.toFixed(2),
    summary.bareRequestsPerSecond.toFixed(0),
    summary.bareP99.toFixed(2),
    `${summary.rateRatio.toFixed(2)} (${summary.lowestRateRatio.toFixed(2)}–${summary.highestRateRatio.toFixed(2)})`,
    summary.p99Ratio.toFixed(2),
    `${summary.serverMicroseconds.toFixed(0)} / ${summary.bareServerMicroseconds.toFixed(0)}`,
    String(summary.failures),
    goalText(target.goal),
    verdict,
  ];
}

async function main(): Promise<void> {
  const servers = await startBenchServers();
  const { apiUrl, bareUrl, headers, load } = servers;
  try {
    const { employeeId, domainId } = servers.employee;
    const { planning, absenceList } = plannedRoutes(servers);
    const targets: Target[] = [
      { ...planning, goal: { rate: 0.6, p99: 1.5 } },
      { ...absenceList, goal: { rate: 0.6 } },
      {
        name: "GET /api/files/…/identification/metadata",
        url: `${apiUrl}/api/files/employees/${employeeId}/domain/${domainId}/identification/metadata`,
      },
      {
        name: "GET /api/user/employee/account",
        url: `${apiUrl}/api/user/employee/account`,
      },
    ];

    process.stdout.write(
      `Loopback load: ${connections} connections from ${loadThreads} threads of a load process; per target ${pairsPerTarget} pairs of ${sliceSeconds} s slices, target and bare Fastify GET /ping alternating.\n`,
    );
    const slice = (
      url: string,
      withHeaders: Record<string, string>,
      appQuery?: AppQuery,
    ) =>
      load.run({
        url,
        headers: withHeaders,
        connections,
        seconds: sliceSeconds,
        ...(appQuery === undefined ? {} : { appQuery }),
      });
    await slice(bareUrl, {});
    const summaries: TargetSummary[] = [];
    for (const target of targets) {
      // Unmeasured: the first answers compile the route and fill its caches.
      await slice(target.url, headers, target.appQuery);
      const pairs: SlicePair[] = [];
      for (let index = 0; index < pairsPerTarget; index += 1) {
        if (index % 2 === 0) {
          const bareSlice = await slice(bareUrl, {});
          pairs.push({
            bare: bareSlice,
            target: await slice(target.url, headers, target.appQuery),
          });
        } else {
          const targetSlice = await slice(target.url, headers, target.appQuery);
          pairs.push({ target: targetSlice, bare: await slice(bareUrl, {}) });
        }
      }
      summaries.push(summarize(pairs, target.goal));
    }

    printTable([
      [
        "target",
        "req/s",
        "p50 ms",
        "p99 ms",
        "bare req/s",
        "bare p99",
        "× bare req/s (pairs)",
        "× bare p99",
        "server CPU µs/req (bare)",
        "failed",
        "goal",
        "",
      ],
      ...targets.map((target, index) => {
        const summary = summaries[index];
        return summary === undefined ? [] : summaryRow(target, summary);
      }),
    ]);
    process.stdout.write(
      "Medians over the pairs; a ratio is taken within each pair, its range in brackets.\n",
    );
    const failed = summaries.some((summary) => summary.failures > 0);
    process.stdout.write(failed ? "Some requests failed.\n" : "No errors.\n");
    const missed = summaries.some((summary) => summary.met === false);
    process.exitCode = failed || missed ? 1 : 0;
  } finally {
    await servers.close();
  }
}

await main();
