import type { CalendarDate } from "@/core/dates/calendarDate";

import type { DayMap, PlanningDateEntry } from "./planningWindow";

/** One line of the next weeks list: a week's header or a date's row. */
export type NextWeeksItem =
  | {
      readonly kind: "weekHeader";
      readonly key: string;
      readonly monday: CalendarDate;
    }
  | {
      readonly kind: "row";
      readonly key: string;
      readonly entry: PlanningDateEntry;
    };

/**
 * The list after today's card: every date but today, each week after the first one
 * opened by its header. A Monday that is today or tomorrow gets no header, so the list
 * never starts with one.
 */
export function nextWeeksItems(
  dayMap: DayMap,
  today: CalendarDate,
): NextWeeksItem[] {
  const tomorrow = today.addDays(1);
  const items: NextWeeksItem[] = [];
  for (const entry of dayMap.values()) {
    const { date } = entry;
    const isToday = date.isSameDay(today);
    if (date.weekday === 1 && !isToday && !date.isSameDay(tomorrow)) {
      items.push({ kind: "weekHeader", key: `week-${date}`, monday: date });
    }
    if (!isToday) items.push({ kind: "row", key: `day-${date}`, entry });
  }
  return items;
}
