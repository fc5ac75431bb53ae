import type { StartAddress } from "./types";

// A phone opens the app at its start route or at a link the router resolves itself.
export const startAddress: StartAddress = {
  path: () => undefined,
  replace: () => undefined,
};
