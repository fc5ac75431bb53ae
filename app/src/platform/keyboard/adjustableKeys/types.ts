/** A move of an adjustable element: by a number of steps, or to one end. */
export type AdjustableMove =
  { readonly by: number } | { readonly to: "first" | "last" };

/** The keyboard handling of an adjustable element where there is a keyboard (the web). */
export type AdjustableKeys = (
  move: (step: AdjustableMove) => void,
) => import("react-native").ViewProps;
