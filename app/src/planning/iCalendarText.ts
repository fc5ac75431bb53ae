import type { CalendarDate } from "@/core/dates/calendarDate";
import { ParisZone, toParis } from "@/core/dates/parisZone";
import type { WallClock } from "@/core/dates/zonedDateTime";

/**
 * The pieces of iCalendar text (RFC 5545) the planning's file is made of. The file is small
 * and its few forms fixed, so the app writes them itself rather than carry a general writer.
 */

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** A TEXT value: control characters dropped (a parser may refuse the file for one), line breaks and separators escaped. */
export function escapeText(value: string): string {
  const printable = [...value.replace(/\r\n?/g, "\n")]
    .filter((character) => {
      const code = character.codePointAt(0) ?? 0;
      return code === 9 || code === 10 || (code >= 32 && code !== 127);
    })
    .join("");
  return printable.replace(/[\\;,\n]/g, (character) =>
    character === "\n" ? "\\n" : `\\${character}`,
  );
}

function utf8Length(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** A content line folded at 75 octets, never inside a character; each further line starts with a space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = "";
  let octets = 0;
  let limit = 75;
  for (const character of line) {
    const size = utf8Length(character);
    if (octets + size > limit) {
      parts.push(current);
      current = "";
      octets = 0;
      limit = 74;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join("\r\n ");
}

/** A DATE value. */
export function dateValue(date: CalendarDate): string {
  return `${pad(date.year, 4)}${pad(date.month)}${pad(date.day)}`;
}

/** A DATE-TIME in UTC. */
export function utcDateTime(instant: Date): string {
  return `${instant.toISOString().slice(0, 19).replace(/[-:]/g, "")}Z`;
}

const hourMs = 3_600_000;

const sameWallClock = (a: WallClock, b: WallClock) =>
  a.year === b.year &&
  a.month === b.month &&
  a.day === b.day &&
  a.hour === b.hour &&
  a.minute === b.minute &&
  a.second === b.second;

/**
 * The value and parameters of an instant: its Paris wall-clock time, or UTC where that time
 * occurs twice (the repeated hour of October). RFC 5545 reads such a time as its first
 * occurrence, and not every reader follows it, so neither occurrence is left to a reader.
 */
export function parisDateTime(instant: Date): {
  params: string;
  value: string;
} {
  const wall = toParis(instant);
  const repeated = [-hourMs, hourMs].some((shift) =>
    sameWallClock(toParis(new Date(instant.getTime() + shift)), wall),
  );
  if (repeated) return { params: "", value: utcDateTime(instant) };
  return {
    params: `;TZID=${ParisZone.id}`,
    value: `${pad(wall.year, 4)}${pad(wall.month)}${pad(wall.day)}T${pad(wall.hour)}${pad(wall.minute)}${pad(wall.second)}`,
  };
}

/** The Paris rules since 1996 (last Sundays of March and October). */
export const parisTimeZoneLines: readonly string[] = [
  "BEGIN:VTIMEZONE",
  `TZID:${ParisZone.id}`,
  "BEGIN:DAYLIGHT",
  "TZOFFSETFROM:+0100",
  "TZOFFSETTO:+0200",
  "TZNAME:CEST",
  "DTSTART:19700329T020000",
  "RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU",
  "END:DAYLIGHT",
  "BEGIN:STANDARD",
  "TZOFFSETFROM:+0200",
  "TZOFFSETTO:+0100",
  "TZNAME:CET",
  "DTSTART:19701025T030000",
  "RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU",
  "END:STANDARD",
  "END:VTIMEZONE",
];

/** The lines as one iCalendar text: each folded, each ended by CRLF. */
export function iCalendarText(lines: readonly string[]): string {
  return lines.map((line) => `${foldLine(line)}\r\n`).join("");
}
