import { AccessibilityInfo, Platform } from "react-native";

import type { ContrastPreference } from "./types";

// iOS names it "Increase Contrast" (darker system colours), Android "High contrast text";
// React Native reports each on its own platform only.
const setting =
  Platform.OS === "ios"
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: "darkerSystemColorsChanged" as const,
      }
    : {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: "highTextContrastChanged" as const,
      };

/** The phone's increased-contrast accessibility setting. */
export const contrastPreference: ContrastPreference = {
  read: async () => {
    try {
      return await setting.read();
    } catch {
      // A phone without the setting has not asked for more contrast.
      return false;
    }
  },
  subscribe: (listener) => {
    const subscription = AccessibilityInfo.addEventListener(
      setting.event,
      listener,
    );
    return () => subscription.remove();
  },
};
