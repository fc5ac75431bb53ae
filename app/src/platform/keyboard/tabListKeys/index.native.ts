import type { TabListKeys } from "./types";

/** Phones move between tabs by touch and the screen reader's gestures only. */
export const tabListKeyProps: TabListKeys = () => ({});
