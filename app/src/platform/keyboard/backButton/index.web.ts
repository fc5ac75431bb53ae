import type { BackListener } from "./types";

/** Listeners in the order they began listening: the last one is asked first. */
const listeners: (() => boolean)[] = [];

// A browser has no back button of the app's own (react-native-web only warns when asked
// for one); its Escape key plays that part. As with the phones' back button, the newest
// listener answers first and an answered Escape goes no further.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) {
    return;
  }
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}

export const listenToBack: BackListener = (handler) => {
  if (listeners.length === 0) document.addEventListener("keydown", onKeyDown);
  listeners.push(handler);
  return () => {
    const index = listeners.lastIndexOf(handler);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) {
      document.removeEventListener("keydown", onKeyDown);
    }
  };
};
