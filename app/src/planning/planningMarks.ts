import type { Site } from "@/api/employeeAccount";
import type { CalendarDate } from "@/core/dates/calendarDate";
import type {
  CalendarEventDay,
  NationalHoliday,
} from "@/home/calendarMarkRecords";

import { dateOf } from "./planningWindow";

export type EventsBySite = ReadonlyMap<Site, readonly CalendarEventDay[]>;
export type HolidaysBySite = ReadonlyMap<Site, readonly NationalHoliday[]>;

/** The site events and national holidays of the employee's sites, by date. */
export interface PlanningMarks {
  /** Every event day of the date, sites in the map's order, each site in the server's. */
  eventsOn(date: CalendarDate): readonly CalendarEventDay[];
  /** The holidays of the date in the same order, one per title. */
  holidaysOn(date: CalendarDate): readonly NationalHoliday[];
  /** Whether the date has an event day or a holiday: the dot under a date. */
  hasMarks(date: CalendarDate): boolean;
}

const none: readonly never[] = [];

function indexByDate<T extends { readonly date: Date }>(
  bySite: ReadonlyMap<Site, readonly T[]>,
): Map<string, T[]> {
  const index = new Map<string, T[]>();
  for (const records of bySite.values()) {
    for (const record of records) {
      const key = dateOf(record).toString();
      const sameDate = index.get(key);
      if (sameDate === undefined) index.set(key, [record]);
      else sameDate.push(record);
    }
  }
  return index;
}

function firstOfEachTitle(
  holidays: readonly NationalHoliday[],
): NationalHoliday[] {
  const titles = new Set<string>();
  return holidays.filter((holiday) => {
    if (titles.has(holiday.title)) return false;
    titles.add(holiday.title);
    return true;
  });
}

const cache = new WeakMap<
  EventsBySite,
  WeakMap<HolidaysBySite, PlanningMarks>
>();

/**
 * The lookups over the two maps of the home state. Each pair of maps is indexed once and
 * kept while the maps live, so every row and calendar cell asks in constant time.
 */
export function planningMarks(
  eventsBySite: EventsBySite,
  holidaysBySite: HolidaysBySite,
): PlanningMarks {
  let byHolidays = cache.get(eventsBySite);
  if (byHolidays === undefined) {
    byHolidays = new WeakMap();
    cache.set(eventsBySite, byHolidays);
  }
  let marks = byHolidays.get(holidaysBySite);
  if (marks === undefined) {
    marks = indexMarks(eventsBySite, holidaysBySite);
    byHolidays.set(holidaysBySite, marks);
  }
  return marks;
}

function indexMarks(
  eventsBySite: EventsBySite,
  holidaysBySite: HolidaysBySite,
): PlanningMarks {
  const events = indexByDate(eventsBySite);
  const holidays = new Map<string, NationalHoliday[]>();
  for (const [key, sameDate] of indexByDate(holidaysBySite)) {
    holidays.set(key, firstOfEachTitle(sameDate));
  }
  return {
    eventsOn: (date) => events.get(date.toString()) ?? none,
    holidaysOn: (date) => holidays.get(date.toString()) ?? none,
    hasMarks: (date) =>
      events.has(date.toString()) || holidays.has(date.toString()),
  };
}

/** The name of the first site with this id, or undefined when none has it. */
export function siteName(
  sites: readonly Site[],
  siteId: number,
): string | undefined {
  return sites.find((site) => site.id === siteId)?.name;
}
