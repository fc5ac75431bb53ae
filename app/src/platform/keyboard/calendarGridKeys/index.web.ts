import type { KeyDownEvent, ViewProps } from "react-native";

import { gridKeyMove } from "./gridKeyMove";
import type { GridDayProps, GridPartProps } from "./types";

// react-native-web hands any role to the page as written; React Native's list of roles
// lacks the grid's cell, which the grid pattern needs for its focusable, selectable days.
const gridCell = "gridcell" as string as ViewProps["role"];

/**
 * The grid pattern of WAI-ARIA: only one day is in the Tab order; the keys move the focus
 * from day to day, Space picks the focused day. Enter reaches the day's pressable, which
 * presses grid cells on Enter as a tap.
 */
export const gridDayProps: GridDayProps = ({
  tabStop,
  move,
  pick,
  focused,
}) => ({
  role: gridCell,
  tabIndex: tabStop ? 0 : -1,
  onFocus: focused,
  onKeyDown: (event: KeyDownEvent) => {
    const { key, shiftKey, ctrlKey, metaKey, altKey } = event.nativeEvent;
    if (altKey) return;
    if (key === " ") {
      event.preventDefault();
      pick?.();
      return;
    }
    const gridMove = gridKeyMove(key, {
      shift: shiftKey,
      control: ctrlKey || metaKey,
    });
    if (gridMove === undefined) return;
    event.preventDefault();
    move(gridMove);
  },
});

export const gridPartProps: GridPartProps = (part) => ({
  role: part === "cell" ? gridCell : part,
});
