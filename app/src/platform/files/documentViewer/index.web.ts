import { PopupBlockedException } from "@/platform/files/popupBlocked";

import { documentType } from "./documentTypes";
import type { DocumentViewer, ViewedDocument } from "./types";

/** What a browser tab shows by itself; anything else is saved as a download. */
const tabTypes = new Set([
  "application/pdf",
  "image/jpeg",
  "image/png",
  "image/gif",
  "image/webp",
  "text/plain",
]);

/** How long a download's address stays readable; the download has started long before. */
const downloadLifetimeMs = 60_000;

/** The file lands in the downloads under its own name. */
function download(fileName: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(url), downloadLifetimeMs);
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = "noopener";
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
}

/**
 * Shows the file in a new tab of its own: a page titled with the file's name, the file
 * filling it, and a link that saves it under that name (a browser names a saved blob
 * after its random address otherwise). The tab's own address of the bytes lives as long
 * as the tab, and the tab gets no handle on the app's page.
 */
function showInTab(fileName: string, bytes: Uint8Array, type: string): boolean {
  // A new window is a global scope of its own, with its own URL and Blob.
  const tab = window.open("", "_blank") as (Window & typeof globalThis) | null;
  if (tab === null) return false;
  tab.opener = null;
  const page = tab.document;
  const url = tab.URL.createObjectURL(
    new tab.Blob([new Uint8Array(bytes)], { type }),
  );
  page.title = fileName;
  page.documentElement.lang = document.documentElement.lang;
  page.body.style.cssText =
    "margin:0;display:flex;flex-direction:column;height:100vh;font-family:sans-serif";
  const save = page.createElement("a");
  save.href = url;
  save.download = fileName;
  save.textContent = `⤓ ${fileName}`;
  save.style.cssText =
    "padding:12px 16px;color:#150e56;background:#e8f0f9;font-size:16px;text-decoration:none;overflow-wrap:anywhere";
  const frame = page.createElement("iframe");
  frame.src = url;
  frame.title = fileName;
  frame.style.cssText = "flex:1;border:0;width:100%";
  page.body.replaceChildren(save, frame);
  return true;
}

/** Opens the bytes in a tab when the browser can show them, else saves them. */
async function open({
  fileName,
  bytes,
  contentType,
}: ViewedDocument): Promise<void> {
  const type = documentType(fileName, contentType);
  if (!tabTypes.has(type)) {
    download(fileName, new Blob([new Uint8Array(bytes)], { type }));
    return;
  }
  const openTab = () => showInTab(fileName, bytes, type);
  if (!openTab()) throw new PopupBlockedException(() => void openTab());
}

export const documentViewer: DocumentViewer = { open };
