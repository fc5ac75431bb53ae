import type { PreferenceStorage } from "./types";

// The browser's own storage, under the same keys a storage library would use there.
export const preferenceStorage: PreferenceStorage = {
  readMany: async (keys) => keys.map((key) => localStorage.getItem(key)),
  readAtOnce: (key) => localStorage.getItem(key),
  write: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};
