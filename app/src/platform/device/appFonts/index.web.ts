import type { FontsReadyHook } from "./types";

let declared = false;

/** A font file of the web export is its URL. */
function fileUrl(file: unknown): string | undefined {
  if (typeof file === "string") return file;
  if (typeof file === "object" && file !== null && "uri" in file) {
    return typeof file.uri === "string" ? file.uri : undefined;
  }
  return undefined;
}

/**
 * The browser loads the faces itself from `@font-face` rules: the first screen is drawn
 * at once in the fallback font and each text takes its face when the file arrives
 * (`font-display: swap`), with no font loader in the app's JavaScript.
 */
export const useFontsReady: FontsReadyHook = (fonts) => {
  if (!declared) {
    declared = true;
    const style = document.createElement("style");
    style.textContent = Object.entries(fonts)
      .map(([family, file]) => [family, fileUrl(file)] as const)
      .filter(
        (entry): entry is readonly [string, string] => entry[1] !== undefined,
      )
      .map(
        ([family, url]) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`,
      )
      .join("\n");
    document.head.appendChild(style);
  }
  return true;
};
