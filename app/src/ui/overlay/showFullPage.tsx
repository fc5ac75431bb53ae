import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { overlay } from "./overlayStack";

/**
 * Shows a page over the whole screen, as a route would be; only its own controls close it.
 * The promise completes once the page has been popped and has slid out.
 */
export function showFullPage(
  page: ReactNode,
  accessibilityLabel: string,
): Promise<void> {
  return overlay.push({
    content: <FullPageFrame>{page}</FullPageFrame>,
    barrierDismissible: false,
    transitionMs: 300,
    accessibilityLabel,
  });
}

function FullPageFrame({ children }: { children: ReactNode }) {
  const styles = useStyles(makeStyles);
  return <View style={styles.page}>{children}</View>;
}

/** Pops every overlay: a navigation that replaces the location leaves none behind. */
export function closeAllOverlays(): void {
  while (overlay.canPop()) overlay.pop();
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
  });
