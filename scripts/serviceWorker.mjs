// Writes the web build's service worker with Workbox: it precaches the page and every file of
// the export, so that a visited app opens without network. The page (index.html) answers every
// navigation of the app's router; the API is never cached. A new build changes the worker's
// precache list, so the browser installs it at the next online start and it takes over once
// the pages of the earlier build are closed: no page ever mixes the files of two builds.
import { copyFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { generateSW } from "workbox-build";

const reminderClicks = "reminderClicks.js";

export async function writeServiceWorker(output) {
  const { count, size, warnings } = await generateSW({
    // The clicks on the shift reminders that the open page shows through the worker.
    importScripts: [reminderClicks],
    globDirectory: output,
    globPatterns: [
      "**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,svg,ico}",
    ],
    // The compressed copies are the same files; the gateway picks them by Accept-Encoding.
    globIgnores: ["**/*.br", "**/*.gz", "**/*.map", "sw.js", reminderClicks],
    swDest: join(output, "sw.js"),
    // Files named after their content need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/Kaptcha\.jpg$/],
    // One file: the gateway serves it without immutable caching, and nothing else to fetch.
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    mode: "production",
    sourcemap: false,
  });
  await copyFile(
    join(dirname(fileURLToPath(import.meta.url)), reminderClicks),
    join(output, reminderClicks),
  );
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker: ${count} files precached (${Math.round(size / 1024)} KiB).`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [output] = process.argv.slice(2);
  if (output === undefined) {
    console.error("Usage: node scripts/serviceWorker.mjs <web export folder>");
    process.exit(1);
  }
  await writeServiceWorker(output);
}
