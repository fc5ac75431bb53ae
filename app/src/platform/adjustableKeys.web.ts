import type { ViewProps } from "react-native";

import type { AdjustableKeys } from "./adjustableKeysTypes";

const steps: Readonly<Record<string, number>> = {
  ArrowUp: -1,
  ArrowDown: 1,
  PageUp: -5,
  PageDown: 5,
};

/** The keys of a slider: arrows step one, page keys five, Home and End go to the ends. */
export const adjustableKeyProps: AdjustableKeys = (move) => {
  const props = {
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = steps[event.key];
      if (step !== undefined) move({ by: step });
      else if (event.key === "Home") move({ to: "first" });
      else if (event.key === "End") move({ to: "last" });
      else return;
      event.preventDefault();
    },
  };
  // react-native-web hands keyboard events to the element; React Native's types lack them.
  const viewProps: ViewProps = props;
  return viewProps;
};
