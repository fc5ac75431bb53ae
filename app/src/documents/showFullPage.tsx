import type { ReactNode } from "react";

import { overlay } from "@/ui/overlay/overlayStack";

/** Pushes a form page over the tab; it stays until it closes itself or its back arrow. */
export function showFullPage(page: ReactNode, accessibilityLabel: string) {
  void overlay.push({
    content: page,
    barrierDismissible: false,
    transitionMs: 300,
    accessibilityLabel,
  });
}
