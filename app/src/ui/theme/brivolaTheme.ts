import { setStatusBarStyle, type StatusBarStyle } from "expo-status-bar";

/**
 * The status-bar variant of a screen: `light` screens get dark status-bar icons,
 * `dark` screens light ones, always over a transparent status bar.
 */
export enum BrivolaTheme {
  light = "light",
  dark = "dark",
}

export function statusBarStyleOf(theme: BrivolaTheme): StatusBarStyle {
  switch (theme) {
    case BrivolaTheme.light:
      return "dark";
    case BrivolaTheme.dark:
      return "light";
    default:
      throw new Error("OS not recognized");
  }
}

/** Sets the status bar for the theme at once, outside any screen (start-up). */
export function applyStatusBarTheme(theme: BrivolaTheme): void {
  setStatusBarStyle(statusBarStyleOf(theme));
}
