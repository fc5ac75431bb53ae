// `npm start`: the web app, the reference server on its demo database, and the gateway.
import { spawn } from "node:child_process";
import { join } from "node:path";

import { ensureWebBuild } from "./webBuild.mjs";

const root = new URL("..", import.meta.url).pathname;
ensureWebBuild();

const server = spawn(
  process.execPath,
  ["--import", "tsx", join(root, "server", "src", "start.ts")],
  { cwd: join(root, "server"), stdio: "inherit", env: process.env },
);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => server.kill(signal));
}
server.on("exit", (code) => process.exit(code ?? 0));
