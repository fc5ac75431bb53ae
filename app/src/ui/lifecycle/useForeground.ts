import { useEffect, useRef } from "react";
import { AppState } from "react-native";

/** Runs `onForeground` each time the app comes back to the foreground while mounted. */
export function useForeground(onForeground: () => void): void {
  const latest = useRef(onForeground);
  useEffect(() => {
    latest.current = onForeground;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (appState) => {
      if (appState === "active") latest.current();
    });
    return () => subscription.remove();
  }, []);
}
