import type { ContrastPreference } from "./types";

const query = "(prefers-contrast: more)";

/** The browser's `prefers-contrast: more` media feature. */
export const contrastPreference: ContrastPreference = {
  read: () => Promise.resolve(window.matchMedia(query).matches),
  subscribe: (listener) => {
    const media = window.matchMedia(query);
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener("change", onChange);
    return () => media.removeEventListener("change", onChange);
  },
};
