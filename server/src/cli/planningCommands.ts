import {
  addDays,
  isSaneDate,
  parisInstant,
  todayInParis,
  type CalendarDate,
} from "../domain/calendarDate.ts";
import type { Db } from "../db/database.ts";
import { siteDomain } from "../stores/employees.ts";
import { worksAtSite } from "../stores/ownership.ts";
import {
  deleteDayIfEmpty,
  deletePeriod,
  findPlannedPeriod,
  insertPeriod,
  overlappingPeriod,
  plannedPeriods,
  planningDayFor,
  updatePeriod,
  type PlannedPeriod,
} from "../stores/planning.ts";
import {
  CommandError,
  date,
  employeeExists,
  id,
  inTransaction,
  required,
  table,
  type Command,
  type Options,
} from "./commandKit.ts";

const parisClock = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/Paris",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

const clockTime = (instant: string) => parisClock.format(new Date(instant));

/** "2026-12-22 08:00-12:00 at site 1": a period as the employer reads it. */
function describe(period: {
  date: string;
  from_at: string;
  to_at: string;
  site_id: number;
}): string {
  return `${period.date} ${clockTime(period.from_at)}-${clockTime(period.to_at)} at site ${period.site_id}`;
}

function time(text: string, name: string): string {
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(text))
    throw new CommandError(`--${name} must be a time written HH:MM.`);
  return text;
}

function minutes(text: string | undefined): number | null {
  if (text === undefined) return null;
  if (!/^\d{1,3}$/.test(text))
    throw new CommandError("--break must be a number of minutes.");
  return Number(text);
}

/** A post as given, none when the text is empty. */
function postOf(text: string): string | null {
  const post = text.trim();
  return post === "" ? null : post;
}

function oneSite(options: Options): number | undefined {
  if (options.site === undefined) return undefined;
  if (options.site.length !== 1) throw new CommandError("Give one --site.");
  return id(options.site[0] ?? "", "site");
}

/** A site of the employee's own company at which they work, else a clear refusal. */
function checkSite(
  db: Db,
  employee: { id: number; domain_id: number },
  siteId: number,
): void {
  const domain = siteDomain(db, siteId);
  if (domain === undefined)
    throw new CommandError(`There is no site ${siteId}.`);
  if (domain !== employee.domain_id)
    throw new CommandError(
      `Site ${siteId} belongs to another company than employee ${employee.id}'s.`,
    );
  if (!worksAtSite(db, employee.id, siteId))
    throw new CommandError(
      `Site ${siteId} is not a site of employee ${employee.id}.`,
    );
}

/** The instants of a period on a Paris date; an end at or before the start is the next day's. */
function span(day: CalendarDate, start: string, end: string) {
  if (!isSaneDate(day))
    throw new CommandError("The date must lie between 1900 and 2199.");
  return {
    from: parisInstant(day, start).toISOString(),
    to: parisInstant(end <= start ? addDays(day, 1) : day, end).toISOString(),
  };
}

function refuseOverlap(
  db: Db,
  employeeId: number,
  planned: { from: string; to: string },
  exceptId: number | null,
): void {
  const other = overlappingPeriod(db, employeeId, planned, exceptId);
  if (other !== undefined)
    throw new CommandError(
      `The period overlaps period ${other.id} (${describe(other)}).`,
    );
}

function existingPeriod(db: Db, options: Options): PlannedPeriod {
  const periodId = id(required(options, "period"), "period");
  const period = findPlannedPeriod(db, periodId);
  if (period === undefined || period.attendance_type === "BREAK")
    throw new CommandError(`There is no work period ${periodId}.`);
  return period;
}

/** The employer's side of the planning: the planned days and their work periods. */
export const planningCommands: Record<string, Command> = {
  planning({ db }, options) {
    const employee = employeeExists(
      db,
      id(required(options, "employee"), "employee"),
    );
    const first =
      options.from === undefined ? todayInParis() : date(options.from, "from");
    const last =
      options.to === undefined ? addDays(first, 34) : date(options.to, "to");
    const periods = plannedPeriods(db, employee.id, first, last);
    if (periods.length === 0) return "(none)\n";
    return table([
      ["period", "date", "site", "start", "end", "break", "type", "post"],
      ...periods.map((period) => [
        String(period.id),
        period.date,
        String(period.site_id),
        clockTime(period.from_at),
        clockTime(period.to_at),
        period.break_duration === null ? "-" : `${period.break_duration} min`,
        period.attendance_type,
        period.post ?? "-",
      ]),
    ]);
  },

  "add-period"({ db }, options) {
    const employee = employeeExists(
      db,
      id(required(options, "employee"), "employee"),
    );
    const siteId = oneSite(options);
    if (siteId === undefined) throw new CommandError("Give one --site.");
    const day = date(required(options, "date"), "date");
    const planned = span(
      day,
      time(required(options, "start"), "start"),
      time(required(options, "end"), "end"),
    );
    const breakDuration = minutes(options.break);
    const post = options.post === undefined ? null : postOf(options.post);
    const periodId = inTransaction(db, () => {
      checkSite(db, employee, siteId);
      refuseOverlap(db, employee.id, planned, null);
      return insertPeriod(db, planningDayFor(db, employee.id, siteId, day), {
        ...planned,
        breakDuration,
        attendanceType: "WORK",
        post,
      });
    });
    return `Period ${periodId} added for employee ${employee.id}: ${describe({ date: day, from_at: planned.from, to_at: planned.to, site_id: siteId })}.\n`;
  },

  "move-period"({ db }, options) {
    const before = existingPeriod(db, options);
    const employee = employeeExists(db, before.employee_id);
    const siteId = oneSite(options) ?? before.site_id;
    const day =
      options.date === undefined ? before.date : date(options.date, "date");
    const planned = span(
      day,
      options.start === undefined
        ? clockTime(before.from_at)
        : time(options.start, "start"),
      options.end === undefined
        ? clockTime(before.to_at)
        : time(options.end, "end"),
    );
    const post =
      options.post === undefined ? before.post : postOf(options.post);
    const breakDuration =
      options.break === undefined
        ? before.break_duration
        : minutes(options.break);
    inTransaction(db, () => {
      checkSite(db, employee, siteId);
      refuseOverlap(db, employee.id, planned, before.id);
      updatePeriod(
        db,
        before.id,
        planningDayFor(db, employee.id, siteId, day),
        {
          ...planned,
          breakDuration,
          attendanceType: before.attendance_type,
          post,
        },
      );
      deleteDayIfEmpty(db, before.planning_day_id);
    });
    return `Period ${before.id} moved: ${describe(before)} becomes ${describe({ date: day, from_at: planned.from, to_at: planned.to, site_id: siteId })}.\n`;
  },

  "remove-period"({ db }, options) {
    const period = existingPeriod(db, options);
    inTransaction(db, () => {
      deletePeriod(db, period.id);
      deleteDayIfEmpty(db, period.planning_day_id);
    });
    return `Period ${period.id} removed (${describe(period)}).\n`;
  },
};
