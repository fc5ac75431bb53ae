import { createStore, del, get, set } from "idb-keyval";

import type { KeptDataStorage } from "./types";

const key = "keptData";

// Start-up fetches this module with the first use of the kept data, never with the first
// screen: on the web it comes with its IndexedDB wrapper, in a file of its own.
let store: ReturnType<typeof createStore> | undefined;

/** A database of its own, so that no other code of the origin shares or clears it. */
function keptStore() {
  store ??= createStore("brivola-staff", "kept-data");
  return store;
}

export const keptDataStorage: KeptDataStorage = {
  read: async () => {
    const text: unknown = await get(key, keptStore());
    return typeof text === "string" ? text : null;
  },
  write: (text) => set(key, text, keptStore()),
  remove: () => del(key, keptStore()),
};
