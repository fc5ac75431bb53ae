import { documentType } from "./documentTypes";
import type { DocumentViewer, ViewedDocument } from "./documentViewerTypes";
import { PopupBlockedError } from "./popupBlocked";

/** How long the new tab's address stays readable; the tab has loaded it long before. */
const blobLifetimeMs = 60_000;

/** Opens the bytes in a new tab, typed by the server or by the name's extension. */
async function open({
  fileName,
  bytes,
  contentType,
}: ViewedDocument): Promise<void> {
  const blob = new Blob([new Uint8Array(bytes)], {
    type: documentType(fileName, contentType),
  });
  const url = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(url), blobLifetimeMs);
  const openTab = (): boolean => {
    const tab = window.open(url, "_blank");
    if (tab === null) return false;
    // The document gets no handle on the app's page.
    tab.opener = null;
    return true;
  };
  if (!openTab()) throw new PopupBlockedError(() => void openTab());
}

export const documentViewer: DocumentViewer = { open };
