/**
 * The types a document may be shown with. Anything else (HTML, SVG, scripts) would run in
 * the app's own origin on the web, so it is handed over as plain bytes instead.
 */
const typesByExtension: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  txt: "text/plain",
  csv: "text/csv",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  odt: "application/vnd.oasis.opendocument.text",
};

const shownTypes = new Set(Object.values(typesByExtension));

/** The server's type when it is one of the shown types, else the one of the extension. */
export function documentType(
  fileName: string,
  contentType: string | undefined,
): string {
  const given = contentType?.split(";")[0]?.trim().toLowerCase() ?? "";
  if (shownTypes.has(given)) return given;
  const dot = fileName.lastIndexOf(".");
  const byName =
    dot < 0
      ? undefined
      : typesByExtension[fileName.slice(dot + 1).toLowerCase()];
  return byName ?? "application/octet-stream";
}
