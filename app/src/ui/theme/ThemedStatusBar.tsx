import { StatusBar } from "expo-status-bar";

import { statusBarStyleOf, type BrivolaTheme } from "./brivolaTheme";

/** The status bar of a screen, by its theme variant. */
export function ThemedStatusBar({ theme }: { theme: BrivolaTheme }) {
  return <StatusBar style={statusBarStyleOf(theme)} />;
}
