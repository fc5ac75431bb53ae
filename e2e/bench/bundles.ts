// The JavaScript an export ships: web scripts and Android Hermes bytecode, raw and gzip.
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export type Platform = "web" | "android";

export interface Size {
  readonly raw: number;
  readonly gzip: number;
}

export const noBytes: Size = { raw: 0, gzip: 0 };

export function addSize(total: Size, content: Buffer): Size {
  return {
    raw: total.raw + content.length,
    gzip: total.gzip + gzipSync(content).length,
  };
}

/** Every bundle file of an export: `.js` on the web, `.hbc` on Android. */
export function exportSize(output: string, platform: Platform): Size {
  const folder = join(output, "_expo", "static", "js", platform);
  const extension = platform === "web" ? ".js" : ".hbc";
  return readdirSync(folder)
    .filter((name) => name.endsWith(extension))
    .reduce(
      (total, name) => addSize(total, readFileSync(join(folder, name))),
      noBytes,
    );
}

/**
 * A folder of its own in the system's temporary directory for this run's exports, removed
 * when the process ends: two benches never share one, and none is left behind.
 */
export function scratchFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), "brivola-bench-"));
  process.on("exit", () => rmSync(folder, { recursive: true, force: true }));
  return folder;
}

/** Runs `expo export` for one platform into a folder under `scratch`. */
export function exportProject(
  scratch: string,
  project: string,
  platform: Platform,
  name: string,
): Promise<string> {
  const output = join(scratch, `${name}-${platform}`);
  const child = spawn(
    "npx",
    ["expo", "export", "--platform", platform, "--output-dir", output],
    { cwd: project, stdio: ["ignore", "ignore", "pipe"] },
  );
  let errors = "";
  child.stderr.on("data", (chunk: Buffer) => {
    errors += chunk.toString();
  });
  return new Promise((resolve, reject) =>
    child.once("exit", (code) =>
      code === 0
        ? resolve(output)
        : reject(
            new Error(`${name} did not build for ${platform}:\n${errors}`),
          ),
    ),
  );
}
