// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the web export that
// carries a content hash in its name, at the strongest settings. The gateway sends these
// copies as they are, so a page load no longer waits for its bundle to be compressed on
// the fly.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const compressible = new Set([".js", ".css", ".json", ".svg", ".ttf", ".map"]);
/** Below this size a compressed copy saves less than its headers cost. */
const minimumBytes = 1024;
/** The hashed folders of an Expo web export; index.html and the rest change in place. */
const hashedFolders = ["_expo", "assets"];

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

export function precompressWeb(output) {
  for (const folder of hashedFolders) {
    const top = join(output, folder);
    if (statSync(top, { throwIfNoEntry: false })?.isDirectory() !== true)
      continue;
    for (const file of filesUnder(top)) {
      if (!compressible.has(extname(file))) continue;
      const content = readFileSync(file);
      if (content.length < minimumBytes) continue;
      writeFileSync(
        `${file}.br`,
        brotliCompressSync(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      );
      writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [output] = process.argv.slice(2);
  if (output === undefined) {
    console.error("Usage: node scripts/precompressWeb.mjs <web export folder>");
    process.exit(1);
  }
  precompressWeb(output);
}
