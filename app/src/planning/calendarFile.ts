import type { Site } from "@/api/employeeAccount";
import type { Bilingual } from "@/core/language";

import {
  dateValue,
  escapeText,
  iCalendarText,
  parisDateTime,
  parisTimeZoneLines,
  utcDateTime,
} from "./iCalendarText";
import type { Attendance, PlanningDay } from "./planningRecords";
import { dateOf, isServerDay, type PlanningDateEntry } from "./planningWindow";

/** An iCalendar file of planned days, ready to hand to the system. */
export interface CalendarFile {
  readonly fileName: string;
  readonly text: string;
}

function siteLines(sites: readonly Site[], siteId: number): string[] {
  const name = sites.find((site) => site.id === siteId)?.name;
  return name === undefined ? [] : [`LOCATION:${escapeText(name)}`];
}

function commentLines(day: PlanningDay): string[] {
  const comment = day.comment?.trim() ?? "";
  return comment === "" ? [] : [`DESCRIPTION:${escapeText(comment)}`];
}

function instantLine(name: "DTSTART" | "DTEND", instant: Date): string {
  const { params, value } = parisDateTime(instant);
  return `${name}${params}:${value}`;
}

function periodEvent(
  day: PlanningDay,
  period: Attendance,
  sites: readonly Site[],
  text: Bilingual,
  stamp: string,
): string[] {
  return [
    "BEGIN:VEVENT",
    `UID:period-${period.id}@brivola-staff`,
    `DTSTAMP:${stamp}`,
    `SUMMARY:${escapeText(period.post ?? text("Travail", "Work"))}`,
    instantLine("DTSTART", period.from),
    instantLine("DTEND", period.to),
    ...siteLines(sites, day.siteId),
    ...commentLines(day),
    "END:VEVENT",
  ];
}

function absenceEvents(
  day: PlanningDay,
  sites: readonly Site[],
  stamp: string,
): string[] {
  const date = dateOf(day);
  return day.absences.flatMap((absence) => [
    "BEGIN:VEVENT",
    // One absence covers several days; each day is its own all-day event.
    `UID:absence-${absence.id}-${date.toString()}@brivola-staff`,
    `DTSTAMP:${stamp}`,
    `SUMMARY:${escapeText(absence.label)}`,
    `DTSTART;VALUE=DATE:${dateValue(date)}`,
    `DTEND;VALUE=DATE:${dateValue(date.addDays(1))}`,
    ...siteLines(sites, day.siteId),
    "END:VEVENT",
  ]);
}

/**
 * The planned days of `entries` as one iCalendar file: one event per work period (the
 * breaks are left out), in Paris time, and an all-day event per absence and day; null when
 * they hold no planned day, since a calendar without events imports as nothing. The
 * identifiers come from the server's ids, so importing the file again updates the events.
 */
export function calendarFileOf(
  entries: readonly PlanningDateEntry[],
  sites: readonly Site[],
  text: Bilingual,
  now: Date = new Date(),
): CalendarFile | null {
  const [first] = entries;
  const last = entries[entries.length - 1];
  if (first === undefined || last === undefined) return null;
  const stamp = utcDateTime(now);
  const events = entries
    .flatMap((entry) => entry.days)
    .filter(isServerDay)
    .flatMap((day) => [
      ...day.attendances
        .filter((period) => period.attendanceType !== "BREAK")
        .flatMap((period) => periodEvent(day, period, sites, text, stamp)),
      ...absenceEvents(day, sites, stamp),
    ]);
  if (events.length === 0) return null;
  return {
    fileName: `planning-brivola-${first.date.toString()}-${last.date.toString()}.ics`,
    text: iCalendarText([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//brivola//brivola staff//EN",
      "CALSCALE:GREGORIAN",
      `X-WR-CALNAME:${escapeText(text("Planning brivola", "brivola planning"))}`,
      ...parisTimeZoneLines,
      ...events,
      "END:VCALENDAR",
    ]),
  };
}
