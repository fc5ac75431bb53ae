import type { KeptDataStorage } from "./types";

const key = "keptData";

// The wrapper is fetched with the first use of the kept data, never with the first screen;
// it shares no code with the app, so it comes in a file of its own.
const library = () => import("idb-keyval");
let store: ReturnType<typeof import("idb-keyval").createStore> | undefined;

/** A database of its own, so that no other code of the origin shares or clears it. */
async function keptStore() {
  const { createStore } = await library();
  store ??= createStore("brivola-staff", "kept-data");
  return store;
}

export const keptDataStorage: KeptDataStorage = {
  read: async () => {
    const text: unknown = await (await library()).get(key, await keptStore());
    return typeof text === "string" ? text : null;
  },
  write: async (text) => (await library()).set(key, text, await keptStore()),
  remove: async () => (await library()).del(key, await keptStore()),
};
