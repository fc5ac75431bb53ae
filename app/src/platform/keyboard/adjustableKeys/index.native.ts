import type { AdjustableKeys } from "./types";

/** Phones step an adjustable element through the screen reader's actions only. */
export const adjustableKeyProps: AdjustableKeys = () => ({});
