// Builds the app's web export when it is missing or older than its sources.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const app = join(root, "app");
/**
 * The time of this one page stands for the age of the whole export.
 */
const output = join(app, "dist", "web", "index.html");
const sources = [
  "src",
  "asset",
  "index.ts",
  "app.json",
  "package.json",
  "metro.config.js",
  "svgTransformer.js",
];

/**
 * Newest modification time in a file or a whole folder tree, in ms; a missing path counts as 0. A
 * folder's own time is included because deleting or renaming an entry changes only that.
 */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stat.mtimeMs,
  );
}

export function ensureWebBuild({ force = false } = {}) {
  // A missing build counts as 0, older than any source. Equal times also lead to a build, since
  // only a strictly newer export is kept.
  const builtAt = existsSync(output) ? statSync(output).mtimeMs : 0;
  const changedAt = Math.max(...sources.map((s) => newestChange(join(app, s))));
  if (!force && builtAt > changedAt) return;
  console.log("Building the web app (expo export --platform web)…");
  const result = spawnSync("npm", ["run", "export:web"], {
    cwd: app,
    stdio: "inherit",
  });
  if (result.status !== 0) {
    console.error("The web build failed.");
    // The status is null when a signal ended the build; that exits with 1.
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureWebBuild({ force: process.argv.includes("--force") });
}
