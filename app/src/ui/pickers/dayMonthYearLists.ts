import { daysInMonth } from "@/ui/dates/calendarDate";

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
