/**
 * The load generator, a process of its own so that the bench can read the server's CPU time
 * apart from the load's. Its threads stay up for the whole bench and share each slice's
 * connections; it answers each order with the slice's figures.
 */
import { once } from "node:events";
import { Worker } from "node:worker_threads";

import type { LoadFigures, SliceAnswer, SliceOrder } from "./loadSlice.ts";

function percentile(sorted: Uint32Array, share: number): number {
  const index = Math.min(
    sorted.length - 1,
    Math.max(0, Math.ceil(share * sorted.length) - 1),
  );
  return (sorted[index] ?? 0) / 1000;
}

const threadCount = Number(process.argv[2] ?? "2");
const threads = Array.from(
  { length: threadCount },
  () => new Worker(new URL("./loadThreadEntry.mjs", import.meta.url)),
);

async function runSlice(order: SliceOrder): Promise<LoadFigures> {
  const answers = await Promise.all(
    threads.map(async (thread, index) => {
      const connections =
        Math.floor(order.connections / threadCount) +
        (index < order.connections % threadCount ? 1 : 0);
      const answered = once(thread, "message");
      thread.postMessage({ ...order, connections } satisfies SliceOrder);
      const [answer] = (await answered) as [SliceAnswer];
      return answer;
    }),
  );
  const latencies = new Uint32Array(
    answers.reduce((sum, entry) => sum + entry.latencies.length, 0),
  );
  let offset = 0;
  for (const entry of answers) {
    latencies.set(entry.latencies, offset);
    offset += entry.latencies.length;
  }
  latencies.sort();
  const sum = (pick: (answer: SliceAnswer) => number) =>
    answers.reduce((total, answer) => total + pick(answer), 0);
  return {
    requestsPerSecond: sum((answer) =>
      answer.seconds > 0 ? answer.completed / answer.seconds : 0,
    ),
    completed: sum((answer) => answer.completed),
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    failures: sum((answer) => answer.failures),
    non2xx: sum((answer) => answer.non2xx),
  };
}

process.on("message", (order: SliceOrder) => {
  void runSlice(order).then((figures) => process.send?.(figures));
});
// The bench has gone: nothing is left to load.
process.on("disconnect", () => {
  void Promise.all(threads.map((thread) => thread.terminate()));
});
