import type { ViewProps } from "react-native";

import type { SpaceKeyPress } from "./spaceKeyPressTypes";

/**
 * A check box toggles with Space, as the browser's own do; react-native-web's pressables
 * answer Space only for buttons.
 */
export const spaceKeyPressProps: SpaceKeyPress = (press) => {
  const props = {
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== " ") return;
      event.preventDefault();
      press();
    },
  };
  // react-native-web hands keyboard events to the element; React Native's types lack them.
  const viewProps: ViewProps = props;
  return viewProps;
};
