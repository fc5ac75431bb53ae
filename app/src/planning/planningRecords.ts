import {
  formatInstant,
  formatLocalDate,
  instant,
  integer,
  listOf,
  localDate,
  object,
  optional,
  text,
  type Decoder,
} from "@/api/decode";

/** An absence covering a planned day, named as the server names its kind. */
export interface PlanningAbsence {
  readonly id: number;
  readonly label: string;
}

/** A period of presence; `attendanceType` "BREAK" marks a break. */
export interface Attendance {
  readonly id: number;
  readonly from: Date;
  readonly to: Date;
  /** In minutes; null when the server gives none. */
  readonly breakDuration: number | null;
  readonly attendanceType: string;
  readonly post: string | null;
}

/** One planned day of the employee at one site; id 0 marks a placeholder day. */
export interface PlanningDay {
  readonly id: number;
  /** Local midnight of the day. */
  readonly date: Date;
  readonly siteId: number;
  readonly label: string | null;
  readonly mealNb: number;
  readonly comment: string | null;
  readonly absences: readonly PlanningAbsence[];
  readonly attendances: readonly Attendance[];
}

export const decodePlanningAbsence: Decoder<PlanningAbsence> = object({
  id: integer,
  label: text,
});

export const decodeAttendance: Decoder<Attendance> = object({
  id: integer,
  from: instant,
  to: instant,
  breakDuration: optional(integer),
  attendanceType: text,
  post: optional(text),
});

export const decodePlanningDay: Decoder<PlanningDay> = object({
  id: integer,
  date: localDate,
  siteId: integer,
  label: optional(text),
  mealNb: integer,
  comment: optional(text),
  absences: listOf(decodePlanningAbsence),
  attendances: listOf(decodeAttendance),
});

export function attendanceToJson(attendance: Attendance) {
  return {
    ...attendance,
    from: formatInstant(attendance.from),
    to: formatInstant(attendance.to),
  };
}

export function planningDayToJson(day: PlanningDay) {
  return {
    ...day,
    date: formatLocalDate(day.date),
    absences: day.absences.map((absence) => ({ ...absence })),
    attendances: day.attendances.map(attendanceToJson),
  };
}
