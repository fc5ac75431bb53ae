/**
 * Files picked in the browser, by the blob: address handed out for them. The gateway's
 * content policy lets the page fetch only its own origin, so the upload reads the file
 * from here rather than through its address.
 */
const picked = new Map<string, Blob>();

export function rememberPickedFile(uri: string, file: Blob): void {
  picked.set(uri, file);
}

export function pickedFileAt(uri: string): Blob | undefined {
  return picked.get(uri);
}
