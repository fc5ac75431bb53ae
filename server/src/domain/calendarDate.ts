/**
 * Calendar dates ("yyyy-MM-dd" texts) and the Europe/Paris zone. Every business date of the
 * server (planning days, absence days, contracts, holidays) is a Paris calendar date.
 */
export type CalendarDate = string;

const parisParts = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/Paris",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

function partsOf(instant: Date): Record<string, number> {
  const result: Record<string, number> = {};
  for (const part of parisParts.formatToParts(instant)) {
    if (part.type !== "literal") result[part.type] = Number(part.value);
  }
  return result;
}

/**
 * Date.UTC with the year taken as written: Date.UTC itself reads the years 0 to 99 as 1900 to
 * 1999, which would make "0001-01-01" a date of 1901.
 */
export function utcTime(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): number {
  const value = new Date(0);
  value.setUTCFullYear(year, monthIndex, day);
  value.setUTCHours(hours, minutes, seconds, 0);
  return value.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
  ];
  const probe = new Date(utcTime(year, month - 1, day));
  return (
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day
  );
}

export function makeDate(
  year: number,
  month: number,
  day: number,
): CalendarDate {
  const value = new Date(utcTime(year, month - 1, day));
  return `${pad(value.getUTCFullYear(), 4)}-${pad(value.getUTCMonth() + 1, 2)}-${pad(value.getUTCDate(), 2)}`;
}

export function yearOf(date: CalendarDate): number {
  return Number(date.slice(0, 4));
}

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
/** Where the hour-by-hour shortcut holds: years whose arithmetic Date.UTC does not shift. */
const shortcutFrom = Date.UTC(1900, 0, 1);
const shortcutTo = Date.UTC(2200, 0, 1);

/** Paris's offset over each whole UTC hour in which it stays the same, by the hour's number. */
const hourOffsets = new Map<number, number>();

function zoneDateOf(instant: Date): CalendarDate {
  const parts = partsOf(instant);
  return makeDate(parts.year ?? 1970, parts.month ?? 1, parts.day ?? 1);
}

/**
 * Paris's offset over the whole UTC hour in which a time (in the shortcut years) falls;
 * undefined when it changes within that hour.
 */
function offsetOverHourOf(time: number): number | undefined {
  const hour = Math.floor(time / hourMs);
  let offset = hourOffsets.get(hour);
  if (offset === undefined) {
    const start = hour * hourMs;
    offset = parisOffset(new Date(start));
    if (parisOffset(new Date(start + hourMs - 1)) !== offset) return undefined;
    if (hourOffsets.size >= 10_000) hourOffsets.clear();
    hourOffsets.set(hour, offset);
  }
  return offset;
}

/**
 * The Paris calendar date on which an instant falls. A zone lookup costs more than the rest of
 * a request, and a request names instants of the hours of today: the offset found for an hour
 * serves every instant of it, when it is the same at the hour's first and last millisecond.
 */
export function parisDateOf(instant: Date): CalendarDate {
  const time = instant.getTime();
  if (!(time >= shortcutFrom && time < shortcutTo)) return zoneDateOf(instant);
  const offset = offsetOverHourOf(time);
  if (offset === undefined) return zoneDateOf(instant);
  const shifted = new Date(time + offset);
  return makeDate(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth() + 1,
    shifted.getUTCDate(),
  );
}

/** Offset of Paris from UTC at an instant, in milliseconds. */
function parisOffset(instant: Date): number {
  const parts = partsOf(instant);
  const asUtc = utcTime(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
  return asUtc - Math.floor(instant.getTime() / 1000) * 1000;
}

/** Zone lookups are costly and the same days come back at every request. */
const instantCache = new Map<string, number>();

/** The instant at which a Paris wall-clock time occurs on a date ("HH:mm"). */
export function parisInstant(date: CalendarDate, time = "00:00"): Date {
  const key = `${date} ${time}`;
  const cached = instantCache.get(key);
  if (cached !== undefined) return new Date(cached);
  const instant = computeParisInstant(date, time);
  if (instantCache.size > 20_000) instantCache.clear();
  instantCache.set(key, instant.getTime());
  return instant;
}

function computeParisInstant(date: CalendarDate, time: string): Date {
  const [hours, minutes] = time.split(":").map(Number);
  const wall = utcTime(
    yearOf(date),
    Number(date.slice(5, 7)) - 1,
    Number(date.slice(8, 10)),
    hours ?? 0,
    minutes ?? 0,
  );
  // The app's rule, the one of Temporal's "compatible" choice: a time that occurs twice (the
  // repeated hour of October) is its first occurrence, a time skipped (March's lost hour) is
  // read with the offset before the change. Paris changes offset at most once within a day
  // either side.
  const before = wall - parisOffset(new Date(wall - dayMs));
  const after = wall - parisOffset(new Date(wall + dayMs));
  const occurrences = [before, after].filter(
    (candidate) => parisOffset(new Date(candidate)) === wall - candidate,
  );
  return new Date(occurrences.length === 0 ? before : Math.min(...occurrences));
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return makeDate(
    yearOf(date),
    Number(date.slice(5, 7)),
    Number(date.slice(8, 10)) + days,
  );
}

/** 1 for Monday up to 7 for Sunday. */
export function weekday(date: CalendarDate): number {
  const day = new Date(`${date}T00:00:00Z`).getUTCDay();
  return day === 0 ? 7 : day;
}

export function mondayOf(date: CalendarDate): CalendarDate {
  return addDays(date, 1 - weekday(date));
}

/** The Paris date of the day in progress, from its midnight until the next one. */
let currentDay: { date: CalendarDate; from: number; until: number } | null =
  null;

/** Asked at every planning request: the zone lookup is made once a day only. */
export function todayInParis(now: Date = new Date()): CalendarDate {
  const time = now.getTime();
  if (currentDay !== null && time >= currentDay.from && time < currentDay.until)
    return currentDay.date;
  const date = parisDateOf(now);
  currentDay = {
    date,
    from: parisInstant(date).getTime(),
    until: parisInstant(addDays(date, 1)).getTime(),
  };
  return date;
}

export function datesBetween(
  first: CalendarDate,
  last: CalendarDate,
): CalendarDate[] {
  const result: CalendarDate[] = [];
  for (let date = first; date <= last; date = addDays(date, 1))
    result.push(date);
  return result;
}

/** ISO 8601 with milliseconds and "Z", the form the app reads and writes. */
export function isoInstant(instant: Date): string {
  return instant.toISOString();
}

const zonedInstantPattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-](\d{2}):(\d{2}))$/;

/**
 * Reads an ISO 8601 date-time that carries a zone ("Z" or an offset); null when it does not or
 * when it names no real moment ("2027-02-30", "24:00", "+25:00"): `Date` would roll those over.
 */
export function parseZonedInstant(text: string): Date | null {
  const match = zonedInstantPattern.exec(text);
  if (match === null) return null;
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second,
    ,
    ,
    offsetHours,
    offsetMinutes,
  ] = match;
  if (!isCalendarDate(`${year}-${month}-${day}`)) return null;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second ?? 0) > 59)
    return null;
  if (Number(offsetHours ?? 0) > 23 || Number(offsetMinutes ?? 0) > 59)
    return null;
  const normalized = text.replace(/(\.\d{3})\d+/, "$1");
  const value = new Date(normalized);
  return Number.isNaN(value.getTime()) ? null : value;
}

/** The number written at a place of a text in so many decimal digits; -1 when one is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let index = from; index < from + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function monthLength(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (monthLengths[month - 1] ?? 0);
}

/** Where the app's form has its separators. */
const utcIsoSeparators: readonly (readonly [number, string])[] = [
  [4, "-"],
  [7, "-"],
  [10, "T"],
  [13, ":"],
  [16, ":"],
  [19, "."],
  [23, "Z"],
];

/**
 * The time of a real instant written as toISOString writes it ("2026-01-01T13:45:12.345Z", how
 * the app sends its instants) in the shortcut years, read digit by digit; undefined for every
 * other text, which the general reading decides on.
 */
function utcIsoTime(text: string): number | undefined {
  if (text.length !== 24) return undefined;
  for (const [at, separator] of utcIsoSeparators)
    if (text[at] !== separator) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  const milliseconds = digitsAt(text, 20, 3);
  if (
    !(year >= 1900 && year < 2200) ||
    !(month >= 1 && month <= 12) ||
    !(day >= 1 && day <= monthLength(year, month)) ||
    !(hours >= 0 && hours <= 23) ||
    !(minutes >= 0 && minutes <= 59) ||
    !(seconds >= 0 && seconds <= 59) ||
    milliseconds < 0
  )
    return undefined;
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
}

/**
 * The Paris date of an ISO 8601 date-time with a zone from outside; null when the text names no
 * real moment. The app's own form is read without patterns nor dates made, and its date is the
 * text's own when the Paris time of day stays on the same day (the instants of the day's UTC hours
 * before Paris's midnight): every request of the absence list reads two of them.
 */
export function parisDateOfInstantText(text: string): CalendarDate | null {
  const time = utcIsoTime(text);
  if (time !== undefined) {
    const offset = offsetOverHourOf(time);
    const timeOfDay = time - Math.floor(time / dayMs) * dayMs;
    if (
      offset !== undefined &&
      timeOfDay + offset >= 0 &&
      timeOfDay + offset < dayMs
    )
      return text.slice(0, 10);
    return parisDateOf(new Date(time));
  }
  const instant = parseZonedInstant(text);
  return instant === null ? null : parisDateOf(instant);
}

/**
 * The dates the server takes from outside. Beyond them the calendar arithmetic leaves the
 * four-digit years that sort as text, and no working life reaches them.
 */
export const earliestDate: CalendarDate = "1900-01-01";
export const latestDate: CalendarDate = "2199-12-31";

export function isSaneDate(date: CalendarDate): boolean {
  return date >= earliestDate && date <= latestDate;
}
