// Latencies and failures per call, and their table.

export class CallStats {
  /**
   * Holds answered calls only, in order of arrival; failed calls are counted apart and have no
   * latency, so they do not move the percentiles.
   */
  private readonly latencies = new Map<string, number[]>();
  private readonly failures = new Map<string, number>();
  /**
   * The first five failures over all calls together, kept as samples for the end of the table.
   */
  private readonly firstFailures: string[] = [];

  record(call: string, milliseconds: number): void {
    const list = this.latencies.get(call) ?? [];
    list.push(milliseconds);
    this.latencies.set(call, list);
  }

  fail(call: string, reason: string): void {
    this.failures.set(call, (this.failures.get(call) ?? 0) + 1);
    if (this.firstFailures.length < 5)
      this.firstFailures.push(`${call}: ${reason}`);
  }

  /** The latency under which `share` of the call's answers came, in ms. */
  percentile(call: string, share: number): number {
    // Nearest rank on a sorted copy, so the recorded order stays as it is. With five latencies, a
    // share of 0.5 gives index ceil(2.5) - 1 = 2, the third smallest, and 1 gives the largest. A
    // call without latencies gives NaN.
    const sorted = [...(this.latencies.get(call) ?? [])].sort((a, b) => a - b);
    return (
      sorted[
        Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)
      ] ?? Number.NaN
    );
  }

  get errors(): number {
    return [...this.failures.values()].reduce((sum, count) => sum + count, 0);
  }

  get requests(): number {
    return (
      [...this.latencies.values()].reduce((sum, list) => sum + list.length, 0) +
      this.errors
    );
  }

  /**
   * Takes the call names from both maps, so that a call that only ever failed still gets its row.
   */
  table(): string {
    const calls = [
      ...new Set([...this.latencies.keys(), ...this.failures.keys()]),
    ];
    const rows = [
      ["call", "requests", "errors", "p50 ms", "p99 ms", "max ms"],
      ...calls.map((call) => {
        const answered = this.latencies.get(call)?.length ?? 0;
        // Shows "0.0" where the percentile would be NaN.
        const at = (share: number) =>
          answered === 0 ? "0.0" : this.percentile(call, share).toFixed(1);
        return [
          call,
          String(answered + (this.failures.get(call) ?? 0)),
          String(this.failures.get(call) ?? 0),
          at(0.5),
          at(0.99),
          at(1),
        ];
      }),
    ];
    // Each column is as wide as its longest cell, heading included; names are then padded on the
    // right and figures on the left.
    const widths = (rows[0] ?? []).map((_, column) =>
      Math.max(...rows.map((row) => (row[column] ?? "").length)),
    );
    const lines = rows.map((row) =>
      row
        .map((cell, column) =>
          column === 0
            ? cell.padEnd(widths[column] ?? 0)
            : cell.padStart(widths[column] ?? 0),
        )
        .join("  "),
    );
    return [...lines, ...this.firstFailures.map((line) => `  ${line}`)].join(
      "\n",
    );
  }
}
