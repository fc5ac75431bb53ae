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
