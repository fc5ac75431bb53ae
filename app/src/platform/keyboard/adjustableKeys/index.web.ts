import type { KeyDownEvent } from "react-native";

import type { AdjustableKeys } from "./types";

const steps: Readonly<Record<string, number>> = {
  ArrowUp: -1,
  ArrowDown: 1,
  PageUp: -5,
  PageDown: 5,
};

/** The keys of a slider: arrows step one, page keys five, Home and End go to the ends. */
export const adjustableKeyProps: AdjustableKeys = (move) => ({
  focusable: true,
  onKeyDown: (event: KeyDownEvent) => {
    const { key } = event.nativeEvent;
    const step = steps[key];
    if (step !== undefined) move({ by: step });
    else if (key === "Home") move({ to: "first" });
    else if (key === "End") move({ to: "last" });
    else return;
    event.preventDefault();
  },
});
