/**
 * Makes the app's font faces (family name → the bundler's font file) available, and tells
 * whether the first screen may be drawn.
 */
export type FontsReadyHook = (
  fonts: Readonly<Record<string, number>>,
) => boolean;
