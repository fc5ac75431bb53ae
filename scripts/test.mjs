// `npm test`: every check of the project, in order, stopping at the first failure.
import { spawnSync } from "node:child_process";

const steps = [
  ["type check", "npm", ["run", "typecheck", "--workspaces", "--if-present"]],
  ["lint and format", "npm", ["run", "lint", "--workspaces", "--if-present"]],
  [
    "format of the root scripts",
    "npx",
    ["prettier", "--check", "scripts", "bench"],
  ],
  ["app tests", "npm", ["test", "-w", "app", "--", "--ci"]],
  ["server tests", "npm", ["test", "-w", "server"]],
  ["android export", "npm", ["run", "export:android", "-w", "app"]],
  ["ios export", "npm", ["run", "export:ios", "-w", "app"]],
  ["web build", "node", ["scripts/webBuild.mjs", "--force"]],
  ["browser journeys", "npm", ["test", "-w", "e2e"]],
];

const root = new URL("..", import.meta.url).pathname;
let passed = 0;
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) {
    console.log(`\nsteps: ${passed} passed, 1 failed (${name})`);
    process.exit(result.status ?? 1);
  }
  passed += 1;
}
console.log(`\nsteps: ${passed} passed, 0 failed`);
