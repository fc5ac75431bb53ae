import type { SpaceKeyPress } from "./spaceKeyPressTypes";

/** Phones press through touch and the screen reader's activation only. */
export const spaceKeyPressProps: SpaceKeyPress = () => ({});
