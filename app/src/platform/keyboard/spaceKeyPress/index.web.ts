import type { KeyDownEvent } from "react-native";

import type { SpaceKeyPress } from "./types";

/**
 * A check box toggles with Space, as the browser's own do; react-native-web's pressables
 * answer Space only for buttons.
 */
export const spaceKeyPressProps: SpaceKeyPress = (press) => ({
  focusable: true,
  onKeyDown: (event: KeyDownEvent) => {
    if (event.nativeEvent.key !== " ") return;
    event.preventDefault();
    press();
  },
});
