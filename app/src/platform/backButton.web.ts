import type { BackListener } from "./backButtonTypes";

// A browser has no back button of the app's own (react-native-web only warns when asked
// for one); its Escape key plays that part for dialogs.
export const listenToBack: BackListener = (handler) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") handler();
  };
  document.addEventListener("keydown", onKeyDown);
  return () => document.removeEventListener("keydown", onKeyDown);
};
