/**
 * Counts attempts per key over a fixed window. Kept in memory: a restart forgets the counts,
 * which only ever lets an attacker start a fresh window, never lifts a refusal early.
 */
export class RateLimiter {
  private readonly windows = new Map<
    string,
    { startedAt: number; count: number }
  >();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds to wait when the key has used up its window, otherwise null. */
  blockedFor(key: string): number | null {
    const window = this.current(key);
    if (window === undefined || window.count < this.limit) return null;
    return Math.max(
      1,
      Math.ceil((window.startedAt + this.windowMs - this.now()) / 1000),
    );
  }

  record(key: string): void {
    const window = this.current(key);
    if (window === undefined)
      this.windows.set(key, { startedAt: this.now(), count: 1 });
    else window.count += 1;
  }

  /** Gives back one counted attempt (one that turned out legitimate). */
  release(key: string): void {
    const window = this.current(key);
    if (window !== undefined && window.count > 0) window.count -= 1;
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  private current(
    key: string,
  ): { startedAt: number; count: number } | undefined {
    const window = this.windows.get(key);
    if (
      window !== undefined &&
      window.startedAt + this.windowMs <= this.now()
    ) {
      this.windows.delete(key);
      return undefined;
    }
    if (this.windows.size > 100_000) this.forgetExpired();
    return window;
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [key, window] of this.windows) {
      if (window.startedAt + this.windowMs <= now) this.windows.delete(key);
    }
  }
}
