// `npm run bench`: the app's figures, then the reference server's throughput and a short
// journey load (`npm run bench:journeys -w server` runs the full 60 s), in one run.
import { spawnSync } from "node:child_process";

import { ensureWebBuild } from "./webBuild.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureWebBuild();
// Every part runs, so that one missed target does not hide the figures after it.
let failed = 0;
for (const [command, args] of [
  ["node", ["--import", "tsx", "e2e/bench/appBench.ts"]],
  ["npm", ["run", "bench", "-w", "server"]],
  ["npm", ["run", "bench:journeys", "-w", "server", "--", "--seconds", "10"]],
]) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
