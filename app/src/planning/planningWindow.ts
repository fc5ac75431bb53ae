import { CalendarDate } from "@/core/dates/calendarDate";

import type { PlanningDay } from "./planningRecords";

/** The days planned on one date of the window: at least one, possibly a placeholder. */
export interface PlanningDateEntry {
  readonly date: CalendarDate;
  readonly days: readonly PlanningDay[];
}

/** One entry per date of the planning window, in date order, keyed by "yyyy-MM-dd". */
export type DayMap = ReadonlyMap<string, PlanningDateEntry>;

/** The last date shown: the Sunday of the third week after the current one. */
export function planningWindowEnd(today: CalendarDate): CalendarDate {
  return today.startOfWeek().addDays(27);
}

/**
 * The dates from today to the Sunday of the third week after this one: 29 − w dates, w
 * being today's weekday from 1 (Monday) to 7 (Sunday). Built on whole calendar days, so a
 * daylight-saving change neither drops nor repeats a date.
 */
export function planningWindow(today: CalendarDate): CalendarDate[] {
  const length = today.daysUntil(planningWindowEnd(today)) + 1;
  return Array.from({ length }, (_, offset) => today.addDays(offset));
}

/** The date of a record: its local midnight read back as a calendar date. */
export function dateOf(record: { readonly date: Date }): CalendarDate {
  return CalendarDate.fromLocal(record.date);
}

/** A date with nothing planned; made by the app and never sent anywhere. */
export function placeholderDay(date: CalendarDate): PlanningDay {
  return {
    id: 0,
    date: date.toLocalMidnight(),
    siteId: 0,
    label: null,
    mealNb: 0,
    comment: null,
    absences: [],
    attendances: [],
  };
}

/** A day the server sent, as opposed to a placeholder. */
export function isServerDay(day: PlanningDay): boolean {
  return day.id !== 0 && day.siteId !== 0;
}

/** The day with its periods in start order, earliest first (equal starts keep theirs). */
function withSortedAttendances(day: PlanningDay): PlanningDay {
  const attendances = [...day.attendances].sort(
    (left, right) => left.from.getTime() - right.from.getTime(),
  );
  return { ...day, attendances };
}

/**
 * The day map of the window: each date holds every server day of that date in the
 * server's order, or one placeholder when the server has none; other dates are dropped.
 */
export function buildDayMap(
  today: CalendarDate,
  serverDays: readonly PlanningDay[],
): DayMap {
  const byDate = new Map<string, PlanningDay[]>();
  for (const day of serverDays) {
    const key = dateOf(day).toString();
    const sameDate = byDate.get(key);
    if (sameDate === undefined) byDate.set(key, [withSortedAttendances(day)]);
    else sameDate.push(withSortedAttendances(day));
  }
  const map = new Map<string, PlanningDateEntry>();
  for (const date of planningWindow(today)) {
    const key = date.toString();
    map.set(key, { date, days: byDate.get(key) ?? [placeholderDay(date)] });
  }
  return map;
}

/** The days of a date: the map's entry, or a placeholder for a date it does not hold. */
export function daysOn(dayMap: DayMap, date: CalendarDate): PlanningDateEntry {
  return dayMap.get(date.toString()) ?? { date, days: [placeholderDay(date)] };
}
