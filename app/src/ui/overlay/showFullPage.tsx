import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { buildOverlayContent, type OverlayContent } from "./dialogs";
import { overlay, type OverlayHandle } from "./overlayStack";

/**
 * Shows a page over the whole screen, as a route would be (a form page, the terms); only
 * its own controls, the back button and Escape close it.
 */
export function showFullPage(
  page: OverlayContent,
  accessibilityLabel: string,
): OverlayHandle {
  return overlay.push({
    content: (handle) => (
      <FullPageFrame>{buildOverlayContent(page, handle)}</FullPageFrame>
    ),
    barrierDismissible: false,
    transitionMs: 300,
    accessibilityLabel,
  });
}

function FullPageFrame({ children }: { children: ReactNode }) {
  const styles = useStyles(makeStyles);
  return <View style={styles.page}>{children}</View>;
}

/** Closes every overlay: a navigation that replaces the location leaves none behind. */
export function closeAllOverlays(): void {
  overlay.closeAll();
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
  });
