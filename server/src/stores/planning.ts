import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import type { CalendarDate } from "../domain/calendarDate.ts";
import { absenceLabel } from "./absences.ts";

interface DayRow {
  id: number;
  date: string;
  site_id: number;
  label: string | null;
  meal_nb: number;
  comment: string | null;
}

interface AttendanceRow {
  id: number;
  planning_day_id: number;
  from_at: string;
  to_at: string;
  break_duration: number | null;
  attendance_type: string;
  post: string | null;
}

interface AbsenceRow {
  id: number;
  site_id: number;
  start_date: string;
  end_date: string;
  type: string;
}

export interface PlanningDayJson {
  id: number;
  date: string;
  siteId: number;
  label: string | null;
  mealNb: number;
  comment: string | null;
  absences: { id: number; label: string }[];
  attendances: {
    id: number;
    from: string;
    to: string;
    breakDuration: number | null;
    attendanceType: string;
    post: string | null;
  }[];
}

/** The tables `planningDays` reads: its kept answers depend on them. */
export const planningDaysReads = [
  "planning_days",
  "attendances",
  "absence_requests",
] as const;

/**
 * The planned days of an employee between two dates. An accepted absence (or one whose
 * cancellation is still pending) covering a day on its site replaces that day's attendances.
 */
export function planningDays(
  db: Db,
  employeeId: number,
  first: CalendarDate,
  last: CalendarDate,
): PlanningDayJson[] {
  const days = statement<[number, string, string], DayRow>(
    db,
    `SELECT id, date, site_id, label, meal_nb, comment FROM planning_days
       WHERE employee_id = ? AND date BETWEEN ? AND ? ORDER BY date, id`,
  ).all(employeeId, first, last);
  const attendances = statement<[number, string, string], AttendanceRow>(
    db,
    `SELECT attendances.id, planning_day_id, from_at, to_at, break_duration, attendance_type, post
       FROM attendances JOIN planning_days ON planning_days.id = attendances.planning_day_id
       WHERE planning_days.employee_id = ? AND planning_days.date BETWEEN ? AND ?
       ORDER BY from_at, attendances.id`,
  ).all(employeeId, first, last);
  const absences = statement<[number, string, string], AbsenceRow>(
    db,
    `SELECT id, site_id, start_date, end_date, type FROM absence_requests
       WHERE employee_id = ? AND status IN ('VALIDATED', 'CANCELLING')
         AND end_date >= ? AND start_date <= ? ORDER BY start_date`,
  ).all(employeeId, first, last);

  const byDay = new Map<number, AttendanceRow[]>();
  for (const attendance of attendances) {
    const list = byDay.get(attendance.planning_day_id) ?? [];
    list.push(attendance);
    byDay.set(attendance.planning_day_id, list);
  }

  return days.map((day) => {
    const covering = absences.filter(
      (absence) =>
        absence.site_id === day.site_id &&
        absence.start_date <= day.date &&
        day.date <= absence.end_date,
    );
    return {
      id: day.id,
      date: day.date,
      siteId: day.site_id,
      label: day.label,
      mealNb: covering.length > 0 ? 0 : day.meal_nb,
      comment: day.comment,
      absences: covering.map((absence) => ({
        id: absence.id,
        label: absenceLabel(absence.type),
      })),
      attendances:
        covering.length > 0
          ? []
          : (byDay.get(day.id) ?? []).map((attendance) => ({
              id: attendance.id,
              from: attendance.from_at,
              to: attendance.to_at,
              breakDuration: attendance.break_duration,
              attendanceType: attendance.attendance_type,
              post: attendance.post,
            })),
    };
  });
}

export interface SiteDay {
  date: string;
  closed: boolean;
  events: { name: string; comment: string }[];
}

/** The events and closed days of a site between two dates, one entry per date that has any. */
export function siteDays(
  db: Db,
  siteId: number,
  first: CalendarDate,
  last: CalendarDate,
): SiteDay[] {
  const days = new Map<string, SiteDay>();
  const dayOf = (date: string) => {
    let day = days.get(date);
    if (day === undefined) {
      day = { date, closed: false, events: [] };
      days.set(date, day);
    }
    return day;
  };
  for (const row of statement<[number, string, string], { date: string }>(
    db,
    "SELECT date FROM closed_days WHERE site_id = ? AND date BETWEEN ? AND ? ORDER BY date",
  ).all(siteId, first, last))
    dayOf(row.date).closed = true;
  for (const row of statement<
    [number, string, string],
    { date: string; name: string; comment: string }
  >(
    db,
    "SELECT date, name, comment FROM site_events WHERE site_id = ? AND date BETWEEN ? AND ? ORDER BY date, id",
  ).all(siteId, first, last))
    dayOf(row.date).events.push({ name: row.name, comment: row.comment });
  return [...days.values()].sort((left, right) =>
    left.date.localeCompare(right.date),
  );
}

export interface NewPeriod {
  from: string;
  to: string;
  breakDuration: number | null;
  attendanceType: string;
  post: string | null;
}

export function insertPlanningDay(
  db: Db,
  day: {
    employeeId: number;
    siteId: number;
    date: CalendarDate;
    label: string | null;
    mealNb: number;
    comment: string | null;
    periods: readonly NewPeriod[];
  },
): number {
  const dayId = Number(
    statement(
      db,
      "INSERT INTO planning_days (employee_id, site_id, date, label, meal_nb, comment) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(
      day.employeeId,
      day.siteId,
      day.date,
      day.label,
      day.mealNb,
      day.comment,
    ).lastInsertRowid,
  );
  const insert = statement(
    db,
    "INSERT INTO attendances (planning_day_id, from_at, to_at, break_duration, attendance_type, post) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (const period of day.periods) {
    insert.run(
      dayId,
      period.from,
      period.to,
      period.breakDuration,
      period.attendanceType,
      period.post,
    );
  }
  return dayId;
}

export function insertSiteEvent(
  db: Db,
  siteId: number,
  date: CalendarDate,
  name: string,
  comment: string,
): void {
  statement(
    db,
    "INSERT INTO site_events (site_id, date, name, comment) VALUES (?, ?, ?, ?)",
  ).run(siteId, date, name, comment);
}

export function insertClosedDay(
  db: Db,
  siteId: number,
  date: CalendarDate,
): void {
  statement(db, "INSERT INTO closed_days (site_id, date) VALUES (?, ?)").run(
    siteId,
    date,
  );
}

/** A work period with the day it belongs to, as the employer's commands handle it. */
export interface PlannedPeriod {
  id: number;
  planning_day_id: number;
  employee_id: number;
  site_id: number;
  date: string;
  from_at: string;
  to_at: string;
  break_duration: number | null;
  attendance_type: string;
  post: string | null;
}

const plannedPeriodColumns = `attendances.id, planning_day_id, employee_id, site_id, date,
  from_at, to_at, break_duration, attendance_type, post`;

/** The employee's periods (breaks included) on the days between two dates, in time order. */
export function plannedPeriods(
  db: Db,
  employeeId: number,
  first: CalendarDate,
  last: CalendarDate,
): PlannedPeriod[] {
  return statement<[number, string, string], PlannedPeriod>(
    db,
    `SELECT ${plannedPeriodColumns}
       FROM attendances JOIN planning_days ON planning_days.id = attendances.planning_day_id
       WHERE employee_id = ? AND date BETWEEN ? AND ? ORDER BY from_at, attendances.id`,
  ).all(employeeId, first, last);
}

export function findPlannedPeriod(
  db: Db,
  periodId: number,
): PlannedPeriod | undefined {
  return statement<[number], PlannedPeriod>(
    db,
    `SELECT ${plannedPeriodColumns}
       FROM attendances JOIN planning_days ON planning_days.id = attendances.planning_day_id
       WHERE attendances.id = ?`,
  ).get(periodId);
}

/**
 * A work period of the employee, at any site, that shares some time with `from`..`to`;
 * `exceptId` names the period being moved. Breaks lie within work and are not counted.
 */
export function overlappingPeriod(
  db: Db,
  employeeId: number,
  span: { from: string; to: string },
  exceptId: number | null,
): PlannedPeriod | undefined {
  return statement<[number, string, string, number], PlannedPeriod>(
    db,
    `SELECT ${plannedPeriodColumns}
       FROM attendances JOIN planning_days ON planning_days.id = attendances.planning_day_id
       WHERE employee_id = ? AND attendance_type <> 'BREAK'
         AND from_at < ? AND to_at > ? AND attendances.id <> ?
       ORDER BY from_at LIMIT 1`,
  ).get(employeeId, span.to, span.from, exceptId ?? -1);
}

/** The employee's planned day at a site on a date, made when there is none. */
export function planningDayFor(
  db: Db,
  employeeId: number,
  siteId: number,
  date: CalendarDate,
): number {
  const existing = statement<[number, number, string], { id: number }>(
    db,
    "SELECT id FROM planning_days WHERE employee_id = ? AND site_id = ? AND date = ? ORDER BY id LIMIT 1",
  ).get(employeeId, siteId, date);
  return (
    existing?.id ??
    insertPlanningDay(db, {
      employeeId,
      siteId,
      date,
      label: null,
      mealNb: 0,
      comment: null,
      periods: [],
    })
  );
}

export function insertPeriod(db: Db, dayId: number, period: NewPeriod): number {
  return Number(
    statement(
      db,
      "INSERT INTO attendances (planning_day_id, from_at, to_at, break_duration, attendance_type, post) VALUES (?, ?, ?, ?, ?, ?)",
    ).run(
      dayId,
      period.from,
      period.to,
      period.breakDuration,
      period.attendanceType,
      period.post,
    ).lastInsertRowid,
  );
}

export function updatePeriod(
  db: Db,
  periodId: number,
  dayId: number,
  period: NewPeriod,
): void {
  statement(
    db,
    "UPDATE attendances SET planning_day_id = ?, from_at = ?, to_at = ?, break_duration = ?, attendance_type = ?, post = ? WHERE id = ?",
  ).run(
    dayId,
    period.from,
    period.to,
    period.breakDuration,
    period.attendanceType,
    period.post,
    periodId,
  );
}

export function deletePeriod(db: Db, periodId: number): void {
  statement(db, "DELETE FROM attendances WHERE id = ?").run(periodId);
}

/**
 * Removes a planned day left without periods, label or comment: the employer made it for
 * periods that have all gone.
 */
export function deleteDayIfEmpty(db: Db, dayId: number): void {
  statement(
    db,
    `DELETE FROM planning_days WHERE id = ? AND label IS NULL AND comment IS NULL
       AND NOT EXISTS (SELECT 1 FROM attendances WHERE planning_day_id = planning_days.id)`,
  ).run(dayId);
}
