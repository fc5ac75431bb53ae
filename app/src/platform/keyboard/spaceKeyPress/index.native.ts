import type { SpaceKeyPress } from "./types";

/** Phones press through touch and the screen reader's activation only. */
export const spaceKeyPressProps: SpaceKeyPress = () => ({});
