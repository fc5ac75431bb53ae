import { BackHandler } from "react-native";

import type { BackListener } from "./types";

export const listenToBack: BackListener = (handler) => {
  const subscription = BackHandler.addEventListener(
    "hardwareBackPress",
    handler,
  );
  return () => subscription.remove();
};
