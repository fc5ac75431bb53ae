import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";

/** Whether the user asked the system to reduce motion; transitions are then skipped. */
export function useReduceMotion(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (current) setReduceMotion(enabled);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(
      "reduceMotionChanged",
      setReduceMotion,
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduceMotion;
}
