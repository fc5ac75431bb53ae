import type { SliceFigures } from "./loadGenerator.ts";

/** One slice of a target and the slice of the bare route run next to it. */
export interface SlicePair {
  target: SliceFigures;
  bare: SliceFigures;
}

export interface Goal {
  /** Least share of the bare route's requests per second. */
  rate: number;
  /** Largest multiple of the bare route's p99, when the tail is held too. */
  p99?: number;
}

export interface TargetSummary {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  bareRequestsPerSecond: number;
  bareP99: number;
  /** Medians, then the extremes, of the per-pair ratios. */
  rateRatio: number;
  lowestRateRatio: number;
  highestRateRatio: number;
  p99Ratio: number;
  serverMicroseconds: number;
  bareServerMicroseconds: number;
  failures: number;
  met: boolean | null;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * A target against the bare route of the same moments: each ratio is taken within a pair, so a
 * busy spell of the machine moves both sides of it, and the medians leave out a pair it split.
 */
export function summarize(
  pairs: readonly SlicePair[],
  goal: Goal | undefined,
): TargetSummary {
  const of = (pick: (pair: SlicePair) => number) => median(pairs.map(pick));
  const rateRatios = pairs.map(
    (pair) => pair.target.requestsPerSecond / pair.bare.requestsPerSecond,
  );
  const rateRatio = median(rateRatios);
  const p99Ratio = of((pair) => pair.target.p99 / pair.bare.p99);
  return {
    requestsPerSecond: of((pair) => pair.target.requestsPerSecond),
    p50: of((pair) => pair.target.p50),
    p99: of((pair) => pair.target.p99),
    bareRequestsPerSecond: of((pair) => pair.bare.requestsPerSecond),
    bareP99: of((pair) => pair.bare.p99),
    rateRatio,
    lowestRateRatio: Math.min(...rateRatios),
    highestRateRatio: Math.max(...rateRatios),
    p99Ratio,
    serverMicroseconds: of((pair) => pair.target.serverMicroseconds),
    bareServerMicroseconds: of((pair) => pair.bare.serverMicroseconds),
    failures: pairs.reduce(
      (sum, pair) =>
        sum +
        pair.target.failures +
        pair.target.non2xx +
        pair.bare.failures +
        pair.bare.non2xx,
      0,
    ),
    met:
      goal === undefined
        ? null
        : rateRatio >= goal.rate &&
          (goal.p99 === undefined || p99Ratio <= goal.p99),
  };
}
