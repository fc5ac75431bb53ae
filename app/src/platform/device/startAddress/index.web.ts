import type { StartAddress } from "./types";

export const startAddress: StartAddress = {
  path: () => window.location.pathname,
  replace: (path) => window.history.replaceState(null, "", path),
};
