import { useDeferredValue } from "react";

/**
 * False for a screen's first drawing, then true in a render React defers until that one is
 * committed: the parts a user needs first are drawn without waiting for the secondary ones.
 */
export function useAfterFirstCommit(): boolean {
  return useDeferredValue(true, false);
}
