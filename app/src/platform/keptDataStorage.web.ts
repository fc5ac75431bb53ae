import { createStore, del, get, set } from "idb-keyval";

import type { KeptDataStorage } from "./types";

const key = "keptData";
// A database of its own, so that no other code of the origin shares or clears it.
const store = createStore("brivola-staff", "kept-data");

export const keptDataStorage: KeptDataStorage = {
  read: async () => {
    const text: unknown = await get(key, store);
    return typeof text === "string" ? text : null;
  },
  write: (text) => set(key, text, store),
  remove: () => del(key, store),
};
