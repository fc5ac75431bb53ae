/**
 * A load thread: it stays up for the whole bench and runs one slice of load at a time, when the
 * main thread asks, so that a slice of a second costs no thread start. Latencies are taken to the
 * microsecond from each answer (autocannon's own histogram keeps whole milliseconds, too coarse
 * for a p99 of a few milliseconds).
 */
import { parentPort } from "node:worker_threads";

import autocannon from "autocannon";

import { appAbsenceListQuery } from "./appRequestShapes.ts";
import type { AppQuery, SliceAnswer, SliceOrder } from "./loadSlice.ts";

const appQueries: Record<AppQuery, (now: Date) => string> = {
  absenceList: appAbsenceListQuery,
};

/** Requests whose query is built at the moment each is sent, when the order names one. */
function requestsOf(order: SliceOrder): autocannon.Request[] | undefined {
  const { appQuery } = order;
  if (appQuery === undefined) return undefined;
  const path = new URL(order.url).pathname;
  const query = appQueries[appQuery];
  return [
    {
      setupRequest: (request) => ({
        ...request,
        path: `${path}?${query(new Date())}`,
      }),
    },
  ];
}

class Latencies {
  private values = new Uint32Array(1 << 16);
  private count = 0;

  add(milliseconds: number): void {
    if (this.count === this.values.length) {
      const grown = new Uint32Array(this.values.length * 2);
      grown.set(this.values);
      this.values = grown;
    }
    this.values[this.count] = Math.round(milliseconds * 1000);
    this.count += 1;
  }

  taken(): Uint32Array<ArrayBuffer> {
    return this.values.slice(0, this.count);
  }
}

/** The counts of a run's raw result, which it settles to when aggregation is skipped. */
interface RawResult {
  totalCompletedRequests: number;
  duration: number;
  errors: number;
  timeouts: number;
  non2xx: number;
}

async function runSlice(order: SliceOrder): Promise<SliceAnswer> {
  const latencies = new Latencies();
  const requests = requestsOf(order);
  const result = await new Promise<RawResult>((resolve, reject) => {
    autocannon(
      {
        url: order.url,
        headers: order.headers,
        connections: order.connections,
        duration: order.seconds,
        skipAggregateResult: true,
        ...(requests === undefined ? {} : { requests }),
        setupClient: (client) => {
          client.on(
            "response",
            (status: number, _bytes: number, milliseconds: number) => {
              if (status >= 200 && status < 300) latencies.add(milliseconds);
            },
          );
        },
      },
      (error: unknown, raw) => {
        if (error instanceof Error) reject(error);
        else resolve(raw as unknown as RawResult);
      },
    );
  });
  return {
    completed: result.totalCompletedRequests,
    seconds: result.duration,
    failures: result.errors + result.timeouts,
    non2xx: result.non2xx,
    latencies: latencies.taken(),
  };
}

const port = parentPort;
if (port === null) throw new Error("The load thread runs as a worker thread.");
port.on("message", (order: SliceOrder) => {
  void runSlice(order).then((answer) => {
    port.postMessage(answer, [answer.latencies.buffer]);
  });
});
