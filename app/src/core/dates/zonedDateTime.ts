/** A wall-clock date and time: what a clock in some zone shows. Months run from 1 to 12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** An instant together with the wall-clock time it shows in a given zone. */
export interface ZonedDateTime extends WallClock {
  readonly instant: Date;
  readonly zoneId: string;
  /** Offset of the zone from UTC at that instant, in minutes. */
  readonly offsetMinutes: number;
}

/** The milliseconds since the epoch at which a UTC clock shows these fields. */
export function wallClockAsUtc(fields: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(
    fields.hour,
    fields.minute,
    fields.second,
    fields.millisecond,
  );
  return date.getTime();
}
