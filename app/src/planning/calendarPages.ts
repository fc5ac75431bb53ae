import type { CalendarDate } from "@/core/dates/calendarDate";

import { planningWindowEnd } from "./planningWindow";

/** The three looks of a date in the month grid and the week strip. */
export type DayCellState = "active" | "inactive" | "selected";

/** Both pages show the 28 dates from the Monday of the current week to the window's end. */
export function calendarDates(today: CalendarDate): CalendarDate[] {
  const first = today.startOfWeek();
  const length = first.daysUntil(planningWindowEnd(today)) + 1;
  return Array.from({ length }, (_, offset) => first.addDays(offset));
}

/** Dates before today are shown but cannot be selected. */
export function isSelectable(date: CalendarDate, today: CalendarDate): boolean {
  return !date.isBefore(today);
}

export function dayCellState(
  date: CalendarDate,
  today: CalendarDate,
  selected: CalendarDate,
): DayCellState {
  if (!isSelectable(date, today)) return "inactive";
  return date.isSameDay(selected) ? "selected" : "active";
}

/**
 * The offsets of the week strip, seven columns of `columnWidth` visible out of
 * `columnCount`: `toward` shows the date as the last visible column, `centred` puts it in
 * the middle, both as far as the list allows.
 */
export function stripOffsets(
  index: number,
  columnWidth: number,
  columnCount: number,
): { readonly toward: number; readonly centred: number } {
  const visible = 7;
  const clamp = (columns: number) =>
    Math.min(Math.max(columns, 0), Math.max(columnCount - visible, 0)) *
    columnWidth;
  return {
    toward: clamp(index - (visible - 1)),
    centred: clamp(index - (visible - 1) / 2),
  };
}
