import type { LanguageCode } from "@/core/appSettings";

import { CalendarDate, daysInMonth } from "./calendarDate";
import { monthNames } from "./dateFormats";

/**
 * Reads back a date written with the skeleton "yMMMMd" ("3 mars 1990", "March 3, 1990"):
 * the first number is the day, the second the year, and the month is named in the
 * language. A missing field takes its value from 1 January 1970.
 */
export function parseLongDate(
  text: string,
  language: LanguageCode,
): CalendarDate {
  const names = monthNames(language).map((name) => name.toLowerCase());
  const numbers = text.match(/\d+/g) ?? [];
  // Latin letters with the accents of French month names (février, août, décembre).
  const words = text.toLowerCase().match(/[a-zà-öø-ÿ]+/g) ?? [];
  const monthIndex = words
    .map((word) => names.indexOf(word))
    .find((index) => index >= 0);
  const year = numbers[1] === undefined ? 1970 : Number(numbers[1]);
  const month = monthIndex === undefined ? 1 : monthIndex + 1;
  const day = numbers[0] === undefined ? 1 : Number(numbers[0]);
  return new CalendarDate(year, month, Math.min(day, daysInMonth(year, month)));
}
