import { CalendarDate, daysInMonth } from "@/core/dates/calendarDate";
import type { GridMove } from "@/platform/keyboard/calendarGridKeys/types";

import type { CalendarMonth, RangeSelection } from "./calendarModel";

/** The days a calendar shows, both included. */
export interface DayRange {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
}

/** From the first day of the first month to the last day of the last month. */
export function monthsRange(months: readonly CalendarMonth[]): DayRange {
  const start = months[0] ?? { year: 1970, month: 1 };
  const end = months.at(-1) ?? start;
  return {
    first: new CalendarDate(start.year, start.month, 1),
    last: new CalendarDate(
      end.year,
      end.month,
      daysInMonth(end.year, end.month),
    ),
  };
}

const clamp = (day: CalendarDate, range: DayRange) =>
  day.isBefore(range.first)
    ? range.first
    : day.isAfter(range.last)
      ? range.last
      : day;

function target(day: CalendarDate, move: GridMove): CalendarDate {
  const monthStart = new CalendarDate(day.year, day.month, 1);
  const monthEnd = new CalendarDate(
    day.year,
    day.month,
    daysInMonth(day.year, day.month),
  );
  switch (move) {
    case "previousDay":
      return day.addDays(-1);
    case "nextDay":
      return day.addDays(1);
    case "previousWeek":
      return day.addDays(-7);
    case "nextWeek":
      return day.addDays(7);
    // A week's row of a month grid holds only that month's days.
    case "rowStart": {
      const monday = day.startOfWeek();
      return monday.isBefore(monthStart) ? monthStart : monday;
    }
    case "rowEnd": {
      const sunday = day.startOfWeek().addDays(6);
      return sunday.isAfter(monthEnd) ? monthEnd : sunday;
    }
    case "monthStart":
      return monthStart;
    case "monthEnd":
      return monthEnd;
    case "previousMonth":
      return day.addMonths(-1);
    case "nextMonth":
      return day.addMonths(1);
    case "previousYear":
      return day.addMonths(-12);
    case "nextYear":
      return day.addMonths(12);
  }
}

/**
 * The day the focus goes to from `day` on a move: across month and year ends, kept to the
 * calendar's days (a month move to a shorter month lands on its last day).
 */
export function movedFocus(
  day: CalendarDate,
  move: GridMove,
  range: DayRange,
): CalendarDate {
  return clamp(target(day, move), range);
}

const inRange = (day: CalendarDate | undefined, range: DayRange) =>
  day !== undefined && !day.isBefore(range.first) && !day.isAfter(range.last);

/**
 * The day Tab reaches when the focus enters the calendar for the first time: the chosen
 * first day, else today, else the calendar's first day.
 */
export function entryDay(
  selection: RangeSelection,
  today: CalendarDate,
  range: DayRange,
): CalendarDate {
  if (inRange(selection.first, range) && selection.first !== undefined) {
    return selection.first;
  }
  return inRange(today, range) ? today : range.first;
}
