import type { CalendarDate } from "./calendarDate";
import { TimeZone } from "./timeZone";
import { isZoneDatabaseLoaded, parisZoneId } from "./zoneDatabase";
import type { ZonedDateTime } from "./zonedDateTime";

export { loadTimeZoneDatabase } from "./zoneDatabase";

let parisZone: TimeZone | undefined;

/** The "Europe/Paris" zone: every time of day the app shows is taken in it. */
export const ParisZone = {
  id: parisZoneId,

  /** Looked up on first use and kept; asking before start-up has loaded the database is a programming error. */
  get zone(): TimeZone {
    if (!isZoneDatabaseLoaded()) {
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
