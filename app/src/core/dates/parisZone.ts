import {
  engineCarriesZoneDatabase,
  installIntlSupport,
} from "@/platform/device/intl";

import type { CalendarDate } from "./calendarDate";
import { TimeZone } from "./timeZone";
import type { ZonedDateTime } from "./zonedDateTime";

const parisZoneId = "Europe/Paris";

let databaseLoaded = false;
let parisZone: TimeZone | undefined;

/**
 * Start-up: makes the time-zone database and the French and English date data available,
 * and checks that the database knows "Europe/Paris". Fails with the loader's error.
 */
export async function loadTimeZoneDatabase(): Promise<void> {
  await installIntlSupport();
  // The engine throws a RangeError for a zone its database lacks. A browser carries the
  // whole database: its first date format, the dearest, waits for the first date shown.
  if (!engineCarriesZoneDatabase) {
    new Intl.DateTimeFormat("en-US", { timeZone: parisZoneId });
  }
  databaseLoaded = true;
}

/** The "Europe/Paris" zone: every time of day the app shows is taken in it. */
export const ParisZone = {
  id: parisZoneId,

  /** Looked up on first use and kept; asking before start-up has loaded the database is a programming error. */
  get zone(): TimeZone {
    if (!databaseLoaded) {
      throw new Error(
        "The time-zone database is not loaded yet: start-up runs loadTimeZoneDatabase first",
      );
    }
    parisZone ??= new TimeZone(parisZoneId);
    return parisZone;
  },
};

/** The instant as the date and time that clocks show in Paris. */
export function toParis(instant: Date): ZonedDateTime {
  return ParisZone.zone.at(instant);
}

/** The instant at which a day (a calendar date, or the date of a Paris time) begins in Paris. */
export function parisMidnight(
  date: Pick<CalendarDate, "year" | "month" | "day">,
): Date {
  return ParisZone.zone.instantOf({
    year: date.year,
    month: date.month,
    day: date.day,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  });
}
