// `npm run bench`: the app's figures, then the reference server's throughput, in one run.
import { spawnSync } from "node:child_process";

import { ensureWebBuild } from "./webBuild.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureWebBuild();
for (const [command, args] of [
  ["node", ["--import", "tsx", "e2e/bench/appBench.ts"]],
  ["npm", ["run", "bench", "-w", "server"]],
]) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
