import type { DateArray, EventAttributes } from "ics";

import type { Site } from "@/api/employeeAccount";
import { CalendarDate } from "@/core/dates/calendarDate";
import { toParis } from "@/core/dates/parisZone";
import type { Bilingual } from "@/core/language";
import { loadCalendarWriter } from "@/platform/files/calendarWriter";

import type { Attendance, PlanningDay } from "./planningRecords";
import { dateOf, isServerDay, type PlanningDateEntry } from "./planningWindow";

/** An iCalendar file of planned days, ready to hand to the system. */
export interface CalendarFile {
  readonly fileName: string;
  readonly text: string;
}

const parisZoneId = "Europe/Paris";

/**
 * The Paris rules since 1996 (last Sundays of March and October). The writer has no
 * zone support of its own: it writes the wall-clock values, and this block and the zone
 * parameter are set beside them.
 */
const parisTimeZone = [
  "BEGIN:VTIMEZONE",
  `TZID:${parisZoneId}`,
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
].join("\r\n");

const pad = (value: number) => String(value).padStart(2, "0");

/** The Paris wall-clock time of an instant, as iCalendar writes a local date-time. */
function parisWallClock(instant: Date): string {
  const t = toParis(instant);
  return `${t.year}${pad(t.month)}${pad(t.day)}T${pad(t.hour)}${pad(t.minute)}${pad(t.second)}`;
}

function dateArray(date: CalendarDate): DateArray {
  return [date.year, date.month, date.day];
}

function siteLocation(sites: readonly Site[], siteId: number) {
  const name = sites.find((site) => site.id === siteId)?.name;
  return name === undefined ? {} : { location: name };
}

function description(day: PlanningDay) {
  const comment = day.comment?.trim() ?? "";
  return comment === "" ? {} : { description: comment };
}

function periodEvent(
  day: PlanningDay,
  period: Attendance,
  sites: readonly Site[],
  text: Bilingual,
): EventAttributes {
  return {
    uid: `period-${period.id}@brivola-staff`,
    title: period.post ?? text("Travail", "Work"),
    start: parisWallClock(period.from),
    end: parisWallClock(period.to),
    ...siteLocation(sites, day.siteId),
    ...description(day),
  };
}

function absenceEvents(
  day: PlanningDay,
  sites: readonly Site[],
): EventAttributes[] {
  const date = dateOf(day);
  return day.absences.map((absence) => ({
    // One absence covers several days; each day is its own all-day event.
    uid: `absence-${absence.id}-${date.toString()}@brivola-staff`,
    title: absence.label,
    start: dateArray(date),
    end: dateArray(date.addDays(1)),
    ...siteLocation(sites, day.siteId),
  }));
}

/** Marks the wall-clock start and end values as Paris times and adds the zone's rules. */
function inParisZone(calendar: string): string {
  const zoned = calendar.replace(
    /^(DTSTART|DTEND):(\d{8}T\d{6})\r$/gm,
    `$1;TZID=${parisZoneId}:$2\r`,
  );
  return zoned.replace(
    /^BEGIN:VEVENT\r$/m,
    `${parisTimeZone}\r\nBEGIN:VEVENT\r`,
  );
}

/**
 * The planned days of `entries` as one iCalendar file: one event per work period (the
 * breaks are left out), in Paris time, and an all-day event per absence and day. The
 * identifiers come from the server's ids, so importing the file again updates the events.
 */
export async function calendarFileOf(
  entries: readonly PlanningDateEntry[],
  sites: readonly Site[],
  text: Bilingual,
): Promise<CalendarFile> {
  const [first] = entries;
  const last = entries[entries.length - 1];
  if (first === undefined || last === undefined) {
    throw new Error("A calendar file needs at least one date");
  }
  const events = entries
    .flatMap((entry) => entry.days)
    .filter(isServerDay)
    .flatMap((day) => [
      ...day.attendances
        .filter((period) => period.attendanceType !== "BREAK")
        .map((period) => periodEvent(day, period, sites, text)),
      ...absenceEvents(day, sites),
    ]);
  const { createEvents } = await loadCalendarWriter();
  const { error, value } = createEvents(events, {
    productId: "brivola-staff",
    calName: text("Planning brivola", "brivola planning"),
  });
  if (error !== null || value === null) {
    throw error ?? new Error("The calendar file could not be written");
  }
  return {
    fileName: `planning-brivola-${first.date.toString()}-${last.date.toString()}.ics`,
    text: inParisZone(value),
  };
}
