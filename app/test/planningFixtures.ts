import { decodeBody, listOf } from "@/api/decode";
import type { Site } from "@/api/employeeAccount";
import {
  decodeCalendarEventDay,
  decodeNationalHoliday,
  type CalendarEventDay,
  type NationalHoliday,
} from "@/home/calendarMarkRecords";
import {
  decodePlanningDay,
  type PlanningDay,
} from "@/planning/planningRecords";

/** Records as the app reads them from the server's JSON, with only what a case needs. */

export interface AttendanceJson {
  readonly from: string;
  readonly to: string;
  readonly attendanceType?: string;
  readonly breakDuration?: number | null;
  readonly post?: string | null;
}

export interface DayJson {
  readonly id?: number;
  readonly date: string;
  readonly siteId?: number;
  readonly label?: string | null;
  readonly mealNb?: number;
  readonly comment?: string | null;
  readonly absences?: readonly string[];
  readonly attendances?: readonly AttendanceJson[];
}

let nextId = 100;

export function dayJson(day: DayJson): Record<string, unknown> {
  return {
    id: day.id ?? nextId++,
    date: day.date,
    siteId: day.siteId ?? 1,
    label: day.label ?? null,
    mealNb: day.mealNb ?? 0,
    comment: day.comment ?? null,
    absences: (day.absences ?? []).map((label) => ({ id: nextId++, label })),
    attendances: (day.attendances ?? []).map((attendance) => ({
      id: nextId++,
      from: attendance.from,
      to: attendance.to,
      breakDuration: attendance.breakDuration ?? null,
      attendanceType: attendance.attendanceType ?? "WORK",
      post: attendance.post ?? null,
    })),
  };
}

export function planningDays(...days: DayJson[]): PlanningDay[] {
  return [...decodeBody(listOf(decodePlanningDay), days.map(dayJson))];
}

export function planningDay(day: DayJson): PlanningDay {
  const [decoded] = planningDays(day);
  if (decoded === undefined) throw new Error("No day decoded");
  return decoded;
}

export function eventDays(
  ...days: { date: string; closed?: boolean; events?: [string, string][] }[]
): CalendarEventDay[] {
  return [
    ...decodeBody(
      listOf(decodeCalendarEventDay),
      days.map((day) => ({
        date: day.date,
        closed: day.closed ?? false,
        events: (day.events ?? []).map(([name, comment]) => ({
          name,
          comment,
        })),
      })),
    ),
  ];
}

export function holidays(
  ...entries: [date: string, title: string][]
): NationalHoliday[] {
  return [
    ...decodeBody(
      listOf(decodeNationalHoliday),
      entries.map(([date, title]) => ({ date, title })),
    ),
  ];
}

export const siteA: Site = { id: 1, name: "Atelier Nord" };
export const siteB: Site = { id: 2, name: "Boutique Sud" };
export const sites: readonly Site[] = [siteA, siteB];
