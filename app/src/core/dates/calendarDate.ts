const dayMs = 86_400_000;
const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcMidnight(year: number, month: number, day: number): Date {
  // setUTCFullYear keeps years 0 to 99 as written, where Date.UTC would add 1900.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * A date of the calendar (year, month 1 to 12, day), without time or zone. Arithmetic runs
 * on whole days, so a daylight-saving change never drops or repeats a date.
 */
export class CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    const check = utcMidnight(year, month, day);
    if (
      !Number.isInteger(year) ||
      check.getUTCFullYear() !== year ||
      check.getUTCMonth() !== month - 1 ||
      check.getUTCDate() !== day
    ) {
      throw new RangeError(`${year}-${month}-${day} is not a calendar date`);
    }
    this.year = year;
    this.month = month;
    this.day = day;
  }

  /** Reads "yyyy-MM-dd"; anything else is refused. */
  static parse(text: string): CalendarDate {
    const match = isoDatePattern.exec(text);
    if (match === null) {
      throw new RangeError(`"${text}" is not a date written yyyy-MM-dd`);
    }
    return new CalendarDate(
      Number(match[1]),
      Number(match[2]),
      Number(match[3]),
    );
  }

  /** The date the device's own clock shows at this instant. */
  static fromLocal(instant: Date): CalendarDate {
    return new CalendarDate(
      instant.getFullYear(),
      instant.getMonth() + 1,
      instant.getDate(),
    );
  }

  /** The date part of any value with year, month and day fields (a Paris time, for one). */
  static of(fields: {
    readonly year: number;
    readonly month: number;
    readonly day: number;
  }): CalendarDate {
    return new CalendarDate(fields.year, fields.month, fields.day);
  }

  private static fromEpochDay(epochDay: number): CalendarDate {
    const date = new Date(epochDay * dayMs);
    return new CalendarDate(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
    );
  }

  /** Days since 1 January 1970. */
  get epochDay(): number {
    return Math.round(
      utcMidnight(this.year, this.month, this.day).getTime() / dayMs,
    );
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    return ((((this.epochDay + 3) % 7) + 7) % 7) + 1;
  }

  addDays(days: number): CalendarDate {
    return CalendarDate.fromEpochDay(this.epochDay + days);
  }

  /** The same day of another month, or that month's last day when it is shorter. */
  addMonths(months: number): CalendarDate {
    const monthIndex = this.year * 12 + (this.month - 1) + months;
    const year = Math.floor(monthIndex / 12);
    const month = monthIndex - year * 12 + 1;
    return new CalendarDate(
      year,
      month,
      Math.min(this.day, daysInMonth(year, month)),
    );
  }

  /** The Monday of this date's week; weeks run from Monday to Sunday. */
  startOfWeek(): CalendarDate {
    return this.addDays(1 - this.weekday);
  }

  /** Whole days from this date to the other (negative when the other is earlier). */
  daysUntil(other: CalendarDate): number {
    return other.epochDay - this.epochDay;
  }

  isSameDay(other: CalendarDate): boolean {
    return this.compareTo(other) === 0;
  }

  isBefore(other: CalendarDate): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: CalendarDate): boolean {
    return this.compareTo(other) > 0;
  }

  compareTo(other: CalendarDate): number {
    return this.epochDay - other.epochDay;
  }

  /** Local midnight of this date on the device. */
  toLocalMidnight(): Date {
    const date = new Date(0);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(0, 0, 0, 0);
    return date;
  }

  /** "yyyy-MM-dd". */
  toString(): string {
    return `${String(this.year).padStart(4, "0")}-${twoDigits(this.month)}-${twoDigits(this.day)}`;
  }
}

export function daysInMonth(year: number, month: number): number {
  return utcMidnight(year, month + 1, 0).getUTCDate();
}
