import { useEffect, useRef } from "react";
import type { HostInstance } from "react-native";

import { takeGridFocus } from "@/platform/keyboard/gridFocus";

/**
 * The host of a calendar grid's cell, which takes the keyboard focus when it becomes the
 * grid's tab stop by a move of the keys.
 */
export function useGridCellFocus(tabStop: boolean, takeFocus: boolean) {
  const host = useRef<HostInstance>(null);
  useEffect(() => {
    if (tabStop && takeFocus) takeGridFocus(host.current);
  }, [tabStop, takeFocus]);
  return host;
}
