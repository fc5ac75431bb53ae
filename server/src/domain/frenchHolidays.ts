/*
 * Works out a year's public holidays. Easter Sunday is computed first by integer arithmetic; the
 * movable holidays are counted in days from it, the others are built from fixed months and days.
 */
import { addDays, makeDate, type CalendarDate } from "./calendarDate.ts";

export interface Holiday {
  date: CalendarDate;
  title: string;
}

/** Easter Sunday of a Gregorian year (anonymous Gregorian algorithm). */
export function easterSunday(year: number): CalendarDate {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  // For 2024, a = 10, b = 20, d = 5 and g = 6, so h = 214 % 30 = 4; then l = 5 and m = 0, and 4 +
  // 5 + 114 = 123 gives month 3, day 31.
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return makeDate(year, month, day);
}

/** The eleven national public holidays of mainland France, in date order. */
export function frenchHolidays(year: number): Holiday[] {
  const easter = easterSunday(year);
  const holidays: Holiday[] = [
    { date: makeDate(year, 1, 1), title: "Jour de l'an" },
    { date: addDays(easter, 1), title: "Lundi de Pâques" },
    { date: makeDate(year, 5, 1), title: "Fête du Travail" },
    { date: makeDate(year, 5, 8), title: "Victoire 1945" },
    { date: addDays(easter, 39), title: "Ascension" },
    { date: addDays(easter, 50), title: "Lundi de Pentecôte" },
    { date: makeDate(year, 7, 14), title: "Fête nationale" },
    { date: makeDate(year, 8, 15), title: "Assomption" },
    { date: makeDate(year, 11, 1), title: "Toussaint" },
    { date: makeDate(year, 11, 11), title: "Armistice 1918" },
    { date: makeDate(year, 12, 25), title: "Noël" },
  ];
  // The list above is not always in order: with Easter on 27 March, Ascension is 5 May, before 8
  // May. Comparing as text relies on dates whose text sorts chronologically.
  return holidays.sort((left, right) => left.date.localeCompare(right.date));
}
