// `npm test`: every check of the project, in order, stopping at the first failure. A long
// step says every 30 s that it is still running; the summary gives each step's time.
import { spawn } from "node:child_process";

/**
 * Each entry is a label, a command and its arguments, run strictly in this order. The web build
 * passes `--force`, so webBuild.mjs builds again even when its export is newer than the sources.
 */
const steps = [
  ["type check", "npm", ["run", "typecheck", "--workspaces", "--if-present"]],
  ["lint and format", "npm", ["run", "lint", "--workspaces", "--if-present"]],
  [
    "format of the root scripts",
    "npx",
    ["prettier", "--check", "scripts", "bench", ".github"],
  ],
  ["app tests", "npm", ["test", "-w", "app", "--", "--ci"]],
  ["server tests", "npm", ["test", "-w", "server"]],
  ["android export", "npm", ["run", "export:android", "-w", "app"]],
  ["ios export", "npm", ["run", "export:ios", "-w", "app"]],
  ["web build", "node", ["scripts/webBuild.mjs", "--force"]],
  ["browser journeys", "npm", ["test", "-w", "e2e"]],
];
const progressEvery = 30_000;

const root = new URL("..", import.meta.url).pathname;

/**
 * Rounds to whole seconds before choosing the form, so 59,600 ms reads "1 min 00 s" and never "60
 * s"; 125,000 ms reads "2 min 05 s".
 */
function duration(milliseconds) {
  const seconds = Math.round(milliseconds / 1000);
  return seconds < 60
    ? `${seconds} s`
    : `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, "0")} s`;
}

/**
 * Resolves whatever the child's exit code is, so the caller must look at `ok`. The child writes
 * straight to this terminal, which is why nothing is captured here.
 */
function runStep(name, command, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { cwd: root, stdio: "inherit" });
    const progress = setInterval(() => {
      console.log(
        `--- ${name}: still running, ${duration(Date.now() - started)}`,
      );
    }, progressEvery);
    child.on("exit", (code, signal) => {
      clearInterval(progress);
      // A child ended by a signal has a null code: `ok` is then false and the code becomes 1.
      resolve({
        ok: code === 0,
        code: code ?? (signal ? 1 : 0),
        time: Date.now() - started,
      });
    });
  });
}

const done = [];
let failure = null;
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(" ")}`);
  const result = await runStep(name, command, args);
  done.push([name, result]);
  if (!result.ok) {
    failure = result;
    break;
  }
}
const total = done.reduce((sum, [, result]) => sum + result.time, 0);
console.log("\nsteps:");
for (const [name, result] of done) {
  console.log(
    `  ${result.ok ? "passed" : "FAILED"}  ${duration(result.time).padStart(12)}  ${name}`,
  );
}
// `done` is always a leading part of `steps`, the failed step included, so the slice is what never
// started: a failure in the fourth of the nine steps leaves five.
for (const [name] of steps.slice(done.length))
  console.log(`  not run               ${name}`);
console.log(
  `${done.filter(([, result]) => result.ok).length} passed, ${failure ? 1 : 0} failed, ` +
    `${steps.length - done.length} not run, in ${duration(total)}`,
);
process.exit(failure ? failure.code || 1 : 0);
