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
 * The Paris calendar date on which an instant falls. A zone lookup costs more than the rest of
 * a request, and a request names instants of the hours of today: the offset found for an hour
 * serves every instant of it, when it is the same at the hour's first and last millisecond.
 */
export function parisDateOf(instant: Date): CalendarDate {
  const time = instant.getTime();
  if (!(time >= shortcutFrom && time < shortcutTo)) return zoneDateOf(instant);
  const hour = Math.floor(time / hourMs);
  let offset = hourOffsets.get(hour);
  if (offset === undefined) {
    const start = hour * hourMs;
    offset = parisOffset(new Date(start));
    if (parisOffset(new Date(start + hourMs - 1)) !== offset)
      return zoneDateOf(instant);
    if (hourOffsets.size >= 10_000) hourOffsets.clear();
    hourOffsets.set(hour, offset);
  }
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
  // Paris changes its offset at night, never at a time the server schedules, so one
  // correction from the offset found at the first guess is exact.
  const firstGuess = new Date(wall - parisOffset(new Date(wall)));
  return new Date(wall - parisOffset(firstGuess));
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

/**
 * The dates the server takes from outside. Beyond them the calendar arithmetic leaves the
 * four-digit years that sort as text, and no working life reaches them.
 */
export const earliestDate: CalendarDate = "1900-01-01";
export const latestDate: CalendarDate = "2199-12-31";

export function isSaneDate(date: CalendarDate): boolean {
  return date >= earliestDate && date <= latestDate;
}
