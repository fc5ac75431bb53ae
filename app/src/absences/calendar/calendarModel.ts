import { CalendarDate, daysInMonth } from "@/core/dates/calendarDate";

/** The two views of the absence calendar: twelve month tiles, or the month list. */
export enum BrivolaCalendarAbsenceMode {
  year = "year",
  month = "month",
}

/**
 * A run of days that an existing request holds: drawn on the calendar and never
 * selectable. Confirmed periods are accepted absences; the others wait for an answer.
 */
export interface CalendarPeriod {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly confirmed: boolean;
}

/** The chosen range: a first day, then possibly a last day after it. */
export interface RangeSelection {
  readonly first?: CalendarDate;
  readonly last?: CalendarDate;
}

export interface CalendarMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/** Where a day sits in a band: its first day, its last day, inside it, or alone. */
export type BandPosition = "first" | "last" | "middle" | "single";

export type DayState =
  | { readonly kind: "confirmed" | "pending"; readonly position: BandPosition }
  | { readonly kind: "notSelectable" }
  /** A chosen end; the band joins it to the other end on that side, if any. */
  | { readonly kind: "chosenEnd"; readonly joined: "left" | "right" | "none" }
  | { readonly kind: "chosenMiddle" }
  | { readonly kind: "selectable" };

const within = (day: CalendarDate, from: CalendarDate, to: CalendarDate) =>
  !day.isBefore(from) && !day.isAfter(to);

function bandPosition(day: CalendarDate, period: CalendarPeriod): BandPosition {
  const isFirst = day.isSameDay(period.first);
  const isLast = day.isSameDay(period.last);
  if (isFirst && isLast) return "single";
  if (isFirst) return "first";
  if (isLast) return "last";
  return "middle";
}

/**
 * How a day is drawn. `today` is the date of "now" in Paris: a day can be picked only
 * when it begins after now, that is from tomorrow on.
 */
export function dayState(
  day: CalendarDate,
  today: CalendarDate,
  periods: readonly CalendarPeriod[],
  selection: RangeSelection,
): DayState {
  const afterNow = day.isAfter(today);
  const holding = periods.filter((period) =>
    within(day, period.first, period.last),
  );
  if (afterNow) {
    const confirmed = holding.find((period) => period.confirmed);
    if (confirmed !== undefined) {
      return { kind: "confirmed", position: bandPosition(day, confirmed) };
    }
    const pending = holding[0];
    if (pending !== undefined) {
      return { kind: "pending", position: bandPosition(day, pending) };
    }
  }
  if (!afterNow || holding.length > 0) return { kind: "notSelectable" };
  const { first, last } = selection;
  if (first !== undefined && day.isSameDay(first)) {
    return { kind: "chosenEnd", joined: last === undefined ? "none" : "right" };
  }
  if (last !== undefined && day.isSameDay(last)) {
    return { kind: "chosenEnd", joined: "left" };
  }
  if (
    first !== undefined &&
    last !== undefined &&
    day.isAfter(first) &&
    day.isBefore(last)
  ) {
    return { kind: "chosenMiddle" };
  }
  return { kind: "selectable" };
}

/** Only selectable days and the days of the chosen range react to a tap. */
export function reactsToTap(state: DayState): boolean {
  return (
    state.kind === "selectable" ||
    state.kind === "chosenEnd" ||
    state.kind === "chosenMiddle"
  );
}

/** Whether a period begins or ends on a day from `from` to `to`, both included. */
function periodEdgeBetween(
  periods: readonly CalendarPeriod[],
  from: CalendarDate,
  to: CalendarDate,
): boolean {
  return periods.some(
    (period) => within(period.first, from, to) || within(period.last, from, to),
  );
}

/**
 * The range after a tap on `day`: a tap on the first day clears the range; a range that
 * would cross a held period restarts at the tapped day.
 */
export function tapDay(
  selection: RangeSelection,
  day: CalendarDate,
  periods: readonly CalendarPeriod[],
): RangeSelection {
  const { first, last } = selection;
  if (first !== undefined && day.isSameDay(first)) return {};
  if (first === undefined || last !== undefined) return { first: day };
  if (day.isAfter(first)) {
    return periodEdgeBetween(periods, first, day)
      ? { first: day }
      : { first, last: day };
  }
  return periodEdgeBetween(periods, day, first)
    ? { first: day }
    : { first: day, last: first };
}

/** The twelve months of the list: from the shown month to the month before it a year on. */
export function monthSequence(start: CalendarMonth): CalendarMonth[] {
  return Array.from({ length: 12 }, (_, index) => {
    const date = new CalendarDate(start.year, start.month, 1).addMonths(index);
    return { year: date.year, month: date.month };
  });
}

/** Six weeks of a month, Monday first: the month's dates, and null outside it. */
export function monthCells(month: CalendarMonth): (CalendarDate | null)[] {
  const firstDay = new CalendarDate(month.year, month.month, 1);
  const leading = firstDay.weekday - 1;
  const length = daysInMonth(month.year, month.month);
  return Array.from({ length: 42 }, (_, index) => {
    const day = index - leading + 1;
    return day >= 1 && day <= length
      ? new CalendarDate(month.year, month.month, day)
      : null;
  });
}

/** The row (0 to 5) holding the month's last day. */
export function lastWeekRow(month: CalendarMonth): number {
  const leading = new CalendarDate(month.year, month.month, 1).weekday - 1;
  return Math.floor((leading + daysInMonth(month.year, month.month) - 1) / 7);
}
