import type { AdjustableKeys } from "./adjustableKeysTypes";

/** Phones step an adjustable element through the screen reader's actions only. */
export const adjustableKeyProps: AdjustableKeys = () => ({});
