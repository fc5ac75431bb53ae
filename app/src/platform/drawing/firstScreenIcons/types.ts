import type { IconDrawing } from "@/platform/drawing/iconDrawingTypes";

/** The icons of the first screen, drawn without react-native-svg's layer in the browser. */
export type FirstScreenIconName =
  | "arrowLeft"
  | "check"
  | "chevronDown"
  | "chevronUp"
  | "circleCheck"
  | "circleUserRound"
  | "delete"
  | "eye"
  | "eyeOff"
  | "lock"
  | "mail"
  | "x";

export type FirstScreenIcons = Readonly<
  Record<FirstScreenIconName, IconDrawing>
>;
