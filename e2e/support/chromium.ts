import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The system Chromium: a setting first, then the browser found on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") {
    return existsSync(configured) ? configured : undefined;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // Not on PATH under this name: try the next one.
    }
  }
  return undefined;
}
