import type { LanguageCode } from "@/core/appSettings";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { capitalizeFirst, formatDate } from "@/core/dates/dateFormats";
import { toParis } from "@/core/dates/parisZone";
import type { Bilingual } from "@/core/language";

import type { Attendance } from "./planningRecords";

/** A time of day as Paris clocks show it, e.g. "08:00". */
export function parisTime(instant: Date, language: LanguageCode): string {
  return formatDate("Hm", toParis(instant), language);
}

/** A period from its start to its end in Paris time: "08:00 - 12:30". */
export function periodText(
  attendance: Attendance,
  language: LanguageCode,
): string {
  return `${parisTime(attendance.from, language)} - ${parisTime(attendance.to, language)}`;
}

/** The weekday of a list row: three letters, capitalised ("Lun", "Mon"). */
export function rowWeekday(date: CalendarDate, language: LanguageCode): string {
  return capitalizeFirst(formatDate("E", date, language).slice(0, 3));
}

/** The heading of a day card: "Lundi 6 janvier 2025", "Monday, January 6, 2025". */
export function dayHeading(date: CalendarDate, language: LanguageCode): string {
  return capitalizeFirst(formatDate("yMMMMEEEEd", date, language));
}

/** The month and year of a date: "Janvier 2025", "January 2025". */
export function monthTitle(date: CalendarDate, language: LanguageCode): string {
  return capitalizeFirst(formatDate("yMMMM", date, language));
}

/** The full date a screen reader reads for a calendar cell. */
export function spokenDate(date: CalendarDate, language: LanguageCode): string {
  return formatDate("yMMMMEEEEd", date, language);
}

/**
 * The header of the week that starts on `monday`: "Semaine du 27 janvier au 2 février
 * 2025", "Week from 29 December 2025 to 4 January 2026". The start carries its month and
 * its year only where they differ from the Sunday's.
 */
export function weekHeaderText(
  monday: CalendarDate,
  language: LanguageCode,
  text: Bilingual,
): string {
  const sunday = monday.addDays(6);
  const month = (date: CalendarDate) => formatDate("MMMM", date, language);
  const bound = (date: CalendarDate, day: string, withMonth: boolean) => {
    let written = day;
    if (withMonth) written += ` ${month(date)}`;
    if (date.year !== sunday.year) written += ` ${date.year}`;
    return written;
  };
  const differs = monday.month !== sunday.month;
  // French writes the first of a month as an ordinal: "1er".
  const frenchDay = (date: CalendarDate) =>
    date.day === 1 ? "1er" : String(date.day);
  return text(
    `Semaine du ${bound(monday, frenchDay(monday), differs)} au ${bound(sunday, frenchDay(sunday), true)} ${sunday.year}`,
    `Week from ${bound(monday, String(monday.day), differs)} to ${bound(sunday, String(sunday.day), true)} ${sunday.year}`,
  );
}
