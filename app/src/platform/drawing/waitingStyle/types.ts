import type { ViewStyle } from "react-native";

/** Hides a part of a screen that is laid out already, so that showing it draws at once. */
export type WaitingStyle = ViewStyle;
