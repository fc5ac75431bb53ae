import Storage from "expo-sqlite/kv-store";

import type { KeptDataStorage } from "./types";

const key = "brivola.keptData";

// SQLite's key-value table: no size limit of its own, written in one statement.
export const keptDataStorage: KeptDataStorage = {
  read: () => Storage.getItemAsync(key),
  write: (text) => Storage.setItemAsync(key, text),
  remove: async () => {
    await Storage.removeItemAsync(key);
  },
};
