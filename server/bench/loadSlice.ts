// What the bench asks of its load, and what comes back: from a load thread to the load process,
// and from the load process to the bench.

/** Queries built anew for every request, as the app builds them at the moment it sends. */
export type AppQuery = "absenceList";

export interface SliceOrder {
  url: string;
  /** Replaces the URL's query at every request. */
  appQuery?: AppQuery;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
}

export interface SliceAnswer {
  completed: number;
  seconds: number;
  failures: number;
  non2xx: number;
  /** Every answer's latency in microseconds, in the order received. */
  latencies: Uint32Array<ArrayBuffer>;
}

export interface LoadFigures {
  requestsPerSecond: number;
  completed: number;
  /** Latency percentiles in milliseconds. */
  p50: number;
  p99: number;
  failures: number;
  non2xx: number;
}
