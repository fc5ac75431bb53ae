import { fork, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";

import type { LoadFigures, SliceOrder } from "./loadSlice.ts";

export interface SliceFigures extends LoadFigures {
  /** CPU time of this process (the servers) per answer, in microseconds. */
  serverMicroseconds: number;
}

/**
 * The load generator's process, driven one slice at a time. The servers run in this process,
 * which does nothing else while a slice runs, so its CPU time over the answers is their own cost,
 * whatever else the machine is doing.
 */
export class LoadGenerator {
  private constructor(private readonly child: ChildProcess) {}

  static start(threads: number): LoadGenerator {
    return new LoadGenerator(
      fork(
        fileURLToPath(new URL("./loadProcess.ts", import.meta.url)),
        [String(threads)],
        { execArgv: ["--import", "tsx"] },
      ),
    );
  }

  async run(order: SliceOrder): Promise<SliceFigures> {
    // Ends the wait on the process's exit once the slice is answered.
    const answeredOrStopped = new AbortController();
    const { signal } = answeredOrStopped;
    try {
      const answered = Promise.race([
        once(this.child, "message", { signal }),
        once(this.child, "exit", { signal }).then(() => {
          throw new Error("The load process stopped before it answered.");
        }),
      ]);
      const before = process.cpuUsage();
      this.child.send(order);
      const [figures] = (await answered) as [LoadFigures];
      const used = process.cpuUsage(before);
      return {
        ...figures,
        serverMicroseconds:
          figures.completed > 0
            ? (used.user + used.system) / figures.completed
            : 0,
      };
    } finally {
      answeredOrStopped.abort();
    }
  }

  stop(): void {
    this.child.disconnect();
  }
}
