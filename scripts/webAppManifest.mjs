// Makes the web export installable: the web app manifest, the icons the browsers ask for
// (rasterised here from the project's own drawings in app/asset/webapp/), and the page's
// head tags. The page says lang="fr" before any script runs; a small inline script, which
// the gateway's policy allows by its hash, switches it to English when the app was left in
// English, before the bundle loads.
import { Resvg } from "@resvg/resvg-js";
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const drawings = new URL("../app/asset/webapp/", import.meta.url).pathname;

/** The brand's navy and the pages' white (app/src/ui/theme/palette.ts). */
const themeColour = "#150E56";
const backgroundColour = "#FFFFFF";

const rasters = [
  { drawing: "icon.svg", size: 192, file: "icon-192.png" },
  { drawing: "icon.svg", size: 512, file: "icon-512.png" },
  { drawing: "icon-maskable.svg", size: 512, file: "maskable-512.png" },
  // iOS rounds the touch icon's corners itself: it gets the full-bleed drawing.
  { drawing: "icon-maskable.svg", size: 180, file: "apple-touch-icon.png" },
];

const manifest = {
  id: "/",
  name: "brivola staff",
  short_name: "brivola staff",
  description:
    "Planning, congés, documents et compte des salariés / Planning, leave, documents and account of employees",
  lang: "fr",
  dir: "ltr",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  theme_color: themeColour,
  background_color: backgroundColour,
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
    {
      src: "/icons/maskable-512.png",
      sizes: "512x512",
      type: "image/png",
      purpose: "maskable",
    },
    { src: "/icons/icon.svg", sizes: "any", type: "image/svg+xml" },
  ],
};

// Kept on one line: the gateway hashes the script's exact text for its policy.
const languageScript = `try{if(JSON.parse(localStorage.getItem("brivola.locale"))==="en")document.documentElement.lang="en"}catch(_){}`;

const headTags = [
  `<script>${languageScript}</script>`,
  `<meta name="theme-color" content="${themeColour}" />`,
  `<meta name="description" content="${manifest.description}" />`,
  `<link rel="manifest" href="/manifest.webmanifest" />`,
  `<link rel="icon" type="image/svg+xml" href="/icons/icon.svg" />`,
  `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />`,
];

export function writeWebAppManifest(output) {
  const icons = join(output, "icons");
  mkdirSync(icons, { recursive: true });
  for (const { drawing, size, file } of rasters) {
    const svg = readFileSync(join(drawings, drawing));
    const png = new Resvg(svg, { fitTo: { mode: "width", value: size } })
      .render()
      .asPng();
    writeFileSync(join(icons, file), png);
  }
  copyFileSync(join(drawings, "icon.svg"), join(icons, "icon.svg"));
  writeFileSync(
    join(output, "manifest.webmanifest"),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );

  const page = join(output, "index.html");
  const html = readFileSync(page, "utf8");
  const withLanguage = html.replace(/<html\b[^>]*>/i, '<html lang="fr">');
  // After the character set, which must come first; before every script of the page.
  const withTags = withLanguage.replace(
    /<meta charset="utf-8"\s*\/>/i,
    (charset) => `${charset}\n    ${headTags.join("\n    ")}`,
  );
  if (withLanguage === html || withTags === withLanguage)
    throw new Error("The page of the web export has no <html> or charset");
  writeFileSync(page, withTags);
  console.log(
    `Web app manifest: ${rasters.length} icons, theme ${themeColour}.`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [output] = process.argv.slice(2);
  if (output === undefined) {
    console.error("Usage: node scripts/webAppManifest.mjs <web export folder>");
    process.exit(1);
  }
  writeWebAppManifest(output);
}
