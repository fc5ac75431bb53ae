/** The failure of a file whose name has no extension; nothing is sent. */
export class MissingFileExtensionException extends Error {
  override readonly name = "MissingFileExtensionException";

  constructor() {
    super("Missing file extention");
  }
}

/**
 * The name a file is sent under: its local name with the time of sending in milliseconds
 * before the extension, so "IMG_0042.jpg" goes as "IMG_0042.1767225600000.jpg".
 */
export function uploadFileName(path: string, now: Date): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const pieces = name.split(".");
  if (pieces.length < 2) throw new MissingFileExtensionException();
  const extension = pieces.pop() ?? "";
  return `${pieces.join(".")}.${now.getTime().toFixed(0)}.${extension}`;
}

/**
 * The name a downloaded file is saved under: its last path component only, so that the
 * copy always lands directly in the cache directory.
 */
export function localFileName(fileName: string): string {
  const last = fileName.slice(
    Math.max(fileName.lastIndexOf("/"), fileName.lastIndexOf("\\")) + 1,
  );
  return last === "" || last === "." || last === ".." ? "document" : last;
}
