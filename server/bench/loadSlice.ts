// What the bench asks of a load thread, and what the thread answers.

export interface SliceOrder {
  url: string;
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
