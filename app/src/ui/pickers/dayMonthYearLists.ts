import { CalendarDate, daysInMonth } from "@/core/dates/calendarDate";

/** The years offered: from 1900 to the year of someone who turns 13 this year. */
export function birthYears(currentYear: number): number[] {
  const last = currentYear - 13;
  return Array.from({ length: last - 1900 + 1 }, (_, index) => 1900 + index);
}

/** The days of the month in that year, 1 to 28, 29, 30 or 31. */
export function daysOf(year: number, month: number): number[] {
  return Array.from(
    { length: daysInMonth(year, month) },
    (_, index) => index + 1,
  );
}

/** The day kept when the month or year turns: the same day, or the month's last. */
export function keptDay(day: number, year: number, month: number): number {
  return Math.min(day, daysInMonth(year, month));
}

/**
 * Where the wheels start for a date: the date itself when its year is offered, otherwise the
 * same day and month in the nearest offered year (29 February becoming the 28th where that
 * year has none). What the wheels show is what the picker answers, so a date outside the
 * offered years never comes back unseen.
 */
export function startingDate(
  date: CalendarDate,
  currentYear: number,
): CalendarDate {
  const years = birthYears(currentYear);
  const first = years[0] ?? date.year;
  const last = years.at(-1) ?? date.year;
  const year = Math.min(Math.max(date.year, first), last);
  if (year === date.year) return date;
  return new CalendarDate(
    year,
    date.month,
    keptDay(date.day, year, date.month),
  );
}
