import { once } from "node:events";
import { Worker } from "node:worker_threads";

import type { SliceAnswer, SliceOrder } from "./loadSlice.ts";

export interface SliceFigures {
  requestsPerSecond: number;
  /** Latency percentiles in milliseconds. */
  p50: number;
  p99: number;
  failures: number;
  non2xx: number;
  /** Time the server's thread was busy per answer, in microseconds. */
  busyMicroseconds: number;
}

function percentile(sorted: Uint32Array, share: number): number {
  const index = Math.min(
    sorted.length - 1,
    Math.max(0, Math.ceil(share * sorted.length) - 1),
  );
  return (sorted[index] ?? 0) / 1000;
}

/**
 * Threads that generate the load, the connections shared between them: on the server's thread
 * the load would take the CPU the figures are meant to measure.
 */
export class LoadThreads {
  private constructor(private readonly workers: Worker[]) {}

  static start(count: number): LoadThreads {
    return new LoadThreads(
      Array.from(
        { length: count },
        () => new Worker(new URL("./loadThreadEntry.mjs", import.meta.url)),
      ),
    );
  }

  /**
   * One slice of load on a URL. The server runs on this thread, which does nothing else while
   * the slice runs, so its event-loop busy time over the answers is the server's own cost.
   */
  async run(
    url: string,
    headers: Record<string, string>,
    connections: number,
    seconds: number,
  ): Promise<SliceFigures> {
    const before = performance.eventLoopUtilization();
    const answers = await Promise.all(
      this.workers.map(async (worker, index) => {
        const share =
          Math.floor(connections / this.workers.length) +
          (index < connections % this.workers.length ? 1 : 0);
        const order: SliceOrder = {
          url,
          headers,
          connections: share,
          seconds,
        };
        const answered = once(worker, "message");
        worker.postMessage(order);
        const [answer] = (await answered) as [SliceAnswer];
        return answer;
      }),
    );
    const busy = performance.eventLoopUtilization(before);
    const completed = answers.reduce((sum, entry) => sum + entry.completed, 0);
    const latencies = new Uint32Array(
      answers.reduce((sum, entry) => sum + entry.latencies.length, 0),
    );
    let offset = 0;
    for (const entry of answers) {
      latencies.set(entry.latencies, offset);
      offset += entry.latencies.length;
    }
    latencies.sort();
    return {
      requestsPerSecond: answers.reduce(
        (sum, entry) =>
          sum + (entry.seconds > 0 ? entry.completed / entry.seconds : 0),
        0,
      ),
      p50: percentile(latencies, 0.5),
      p99: percentile(latencies, 0.99),
      failures: answers.reduce((sum, entry) => sum + entry.failures, 0),
      non2xx: answers.reduce((sum, entry) => sum + entry.non2xx, 0),
      busyMicroseconds: completed > 0 ? (busy.active * 1000) / completed : 0,
    };
  }

  async stop(): Promise<void> {
    await Promise.all(this.workers.map((worker) => worker.terminate()));
  }
}
