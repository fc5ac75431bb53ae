import { useFonts } from "expo-font";

import type { FontsReadyHook } from "./types";

/**
 * The phones load the packaged faces from the app itself in moments; the first screen
 * waits for them (or for their failure, which leaves the system font) so that no text is
 * drawn twice.
 */
export const useFontsReady: FontsReadyHook = (fonts) => {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
};
