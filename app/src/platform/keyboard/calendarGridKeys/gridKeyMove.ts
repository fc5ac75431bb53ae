import type { GridMove } from "./types";

export interface KeyModifiers {
  readonly shift: boolean;
  readonly control: boolean;
}

/**
 * The move a key makes in a date grid, after the date picker of WAI-ARIA: the arrows by
 * day and week, Home and End to the ends of the row, with Control to the ends of the
 * month; Page Up and Page Down by month, with Shift by year. Other keys make none.
 */
export function gridKeyMove(
  key: string,
  { shift, control }: KeyModifiers,
): GridMove | undefined {
  switch (key) {
    case "ArrowLeft":
      return "previousDay";
    case "ArrowRight":
      return "nextDay";
    case "ArrowUp":
      return "previousWeek";
    case "ArrowDown":
      return "nextWeek";
    case "Home":
      return control ? "monthStart" : "rowStart";
    case "End":
      return control ? "monthEnd" : "rowEnd";
    case "PageUp":
      return shift ? "previousYear" : "previousMonth";
    case "PageDown":
      return shift ? "nextYear" : "nextMonth";
    default:
      return undefined;
  }
}
