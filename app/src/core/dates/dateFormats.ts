import type { LanguageCode } from "@/core/appSettings";

import { wallClockAsUtc } from "./zonedDateTime";

/** The date skeletons the screens use, with the Intl options that write each. */
const skeletonOptions = {
  yMMMMEEEEd: {
    weekday: "long",
    year: "numeric",
    month: "long",
    day: "numeric",
  },
  yMMMMd: { year: "numeric", month: "long", day: "numeric" },
  yMMMd: { year: "numeric", month: "short", day: "numeric" },
  yMMMM: { year: "numeric", month: "long" },
  MMMEd: { weekday: "short", month: "short", day: "numeric" },
  MMMd: { month: "short", day: "numeric" },
  MMMM: { month: "long" },
  E: { weekday: "short" },
  Hm: { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateSkeleton = keyof typeof skeletonOptions;

/**
 * What a date format reads: a calendar date, or the wall-clock time of a zone (a Paris
 * time from `toParis`). The fields are written as they are, whatever the device's zone.
 */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(
  skeleton: DateSkeleton,
  language: LanguageCode,
): Intl.DateTimeFormat {
  const key = `${language} ${skeleton}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    // The fields are laid out on a UTC clock, so no zone rule can move them.
    formatter = new Intl.DateTimeFormat(language, {
      ...skeletonOptions[skeleton],
      timeZone: "UTC",
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The date written with the skeleton in the language, e.g. "lundi 6 janvier 2025". */
export function formatDate(
  skeleton: DateSkeleton,
  fields: DateFields,
  language: LanguageCode,
): string {
  const time = wallClockAsUtc({
    year: fields.year,
    month: fields.month,
    day: fields.day,
    hour: fields.hour ?? 0,
    minute: fields.minute ?? 0,
    second: 0,
    millisecond: 0,
  });
  return formatterFor(skeleton, language).format(time);
}

/** The text with its first character in upper case and the rest unchanged. */
export function capitalizeFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const firstCharacter = String.fromCodePoint(first);
  return firstCharacter.toUpperCase() + text.slice(firstCharacter.length);
}

/** 1 January 2024 was a Monday. */
const aMonday = { year: 2024, month: 1, day: 1 };

/** The seven weekday initials, Monday first: L M M J V S D, or M T W T F S S. */
export function weekdayInitials(language: LanguageCode): string[] {
  return Array.from({ length: 7 }, (_, index) =>
    formatDate("E", { ...aMonday, day: aMonday.day + index }, language)
      .charAt(0)
      .toUpperCase(),
  );
}

/** The twelve month names (skeleton "MMMM"), January first, in lower case as written. */
export function monthNames(language: LanguageCode): string[] {
  return Array.from({ length: 12 }, (_, index) =>
    formatDate("MMMM", { year: 2024, month: index + 1, day: 1 }, language),
  );
}
