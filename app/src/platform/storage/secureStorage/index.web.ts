import type { SecureStorage } from "./types";

// A browser has no protected credential store: the web build keeps the session keys in
// the origin's local storage, readable by this origin's scripts only.
const prefix = "brivola.secure.";

export const secureStorage: SecureStorage = {
  read: async (key) => window.localStorage.getItem(prefix + key),
  readAtOnce: (key) => window.localStorage.getItem(prefix + key),
  write: async (key, value) => window.localStorage.setItem(prefix + key, value),
  remove: async (key) => window.localStorage.removeItem(prefix + key),
};
