import { statement } from "../db/statements.ts";
import { randomUUID } from "node:crypto";

import type { Db } from "../db/database.ts";
import {
  blockingStatuses,
  leaveDaysInYear,
  type AbsenceChange,
  type AbsenceSource,
  type AbsenceState,
  type AbsenceStatus,
  type AbsenceType,
} from "../domain/absenceRules.ts";
import {
  isoInstant,
  parisInstant,
  type CalendarDate,
} from "../domain/calendarDate.ts";
import { DomainError } from "./domainError.ts";

export interface AbsenceRow {
  id: number;
  uid: string;
  employee_id: number;
  site_id: number;
  start_date: string;
  end_date: string;
  status: AbsenceStatus;
  source: AbsenceSource;
  cancellation_source: AbsenceSource | null;
  type: AbsenceType;
}

const columns =
  "id, uid, employee_id, site_id, start_date, end_date, status, source, cancellation_source, type";

export function absenceLabel(type: string): string {
  return type === "PAID_VACATION" ? "Congés payés" : type;
}

/** Absence days travel as the instants of their Paris midnights. */
export interface AbsenceJson {
  uid: string;
  siteId: number;
  startDate: string;
  endDate: string;
  status: AbsenceStatus;
  source: AbsenceSource;
  cancellationSource: AbsenceSource | null;
  type: AbsenceType;
}

export function absenceJson(row: AbsenceRow): AbsenceJson {
  return {
    uid: row.uid,
    siteId: row.site_id,
    startDate: isoInstant(parisInstant(row.start_date)),
    endDate: isoInstant(parisInstant(row.end_date)),
    status: row.status,
    source: row.source,
    cancellationSource: row.cancellation_source,
    type: row.type,
  };
}

export function stateOf(row: AbsenceRow): AbsenceState {
  return {
    status: row.status,
    source: row.source,
    cancellationSource: row.cancellation_source,
    startDate: row.start_date,
  };
}

/** The tables `absencesOverlapping` reads: its kept answers depend on them. */
export const absencesOverlappingReads = ["absence_requests"] as const;

/** Requests of an employee that touch the days from first to last. */
export function absencesOverlapping(
  db: Db,
  employeeId: number,
  first: CalendarDate,
  last: CalendarDate,
): AbsenceRow[] {
  return statement<[number, string, string], AbsenceRow>(
    db,
    `SELECT ${columns} FROM absence_requests
       WHERE employee_id = ? AND end_date >= ? AND start_date <= ? ORDER BY start_date, id`,
  ).all(employeeId, first, last);
}

export function findAbsenceByUid(db: Db, uid: string): AbsenceRow | undefined {
  return statement<[string], AbsenceRow>(
    db,
    `SELECT ${columns} FROM absence_requests WHERE uid = ?`,
  ).get(uid);
}

export interface NewAbsence {
  employeeId: number;
  siteId: number;
  startDate: CalendarDate;
  endDate: CalendarDate;
  source: AbsenceSource;
  type: AbsenceType;
}

/**
 * Records a new pending request after the rules every request obeys: a real range, inside one of
 * the employee's contracts, touching no day held by a pending, accepted or cancelling request.
 * Runs inside the caller's transaction.
 */
export function insertAbsence(
  db: Db,
  absence: NewAbsence,
  now = Date.now(),
): AbsenceRow {
  if (absence.startDate > absence.endDate)
    throw new DomainError("invalid", "The absence ends before it starts.");
  const contract = statement<[number, string, string], { id: number }>(
    db,
    `SELECT id FROM contracts WHERE employee_id = ? AND start_date <= ?
       AND (end_date IS NULL OR end_date >= ?) LIMIT 1`,
  ).get(absence.employeeId, absence.startDate, absence.endDate);
  if (contract === undefined) {
    throw new DomainError(
      "invalid",
      "No contract of the employee covers the whole requested period.",
    );
  }
  const overlapping = absencesOverlapping(
    db,
    absence.employeeId,
    absence.startDate,
    absence.endDate,
  ).filter((row) => blockingStatuses.includes(row.status));
  if (overlapping.length > 0) {
    throw new DomainError(
      "conflict",
      "Another pending or accepted request already covers some of these days.",
    );
  }
  const uid = randomUUID();
  statement(
    db,
    `INSERT INTO absence_requests
       (uid, employee_id, site_id, start_date, end_date, status, source, cancellation_source, type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'REQUESTING', ?, NULL, ?, ?, ?)`,
  ).run(
    uid,
    absence.employeeId,
    absence.siteId,
    absence.startDate,
    absence.endDate,
    absence.source,
    absence.type,
    now,
    now,
  );
  const row = findAbsenceByUid(db, uid);
  if (row === undefined)
    throw new Error("The new absence request was not stored.");
  return row;
}

export function applyAbsenceChange(
  db: Db,
  row: AbsenceRow,
  change: AbsenceChange,
  now = Date.now(),
): AbsenceRow {
  statement(
    db,
    "UPDATE absence_requests SET status = ?, cancellation_source = ?, updated_at = ? WHERE id = ?",
  ).run(change.status, change.cancellationSource, now, row.id);
  return {
    ...row,
    status: change.status,
    cancellation_source: change.cancellationSource,
  };
}

export interface Balance {
  earned: number;
  left: number;
  total: number;
}

/** Earned and yearly days of a site, less the working days its accepted absences use this year. */
export function balanceOf(
  db: Db,
  employeeId: number,
  siteId: number,
  year: number,
): Balance {
  const stored = statement<[number, number], { earned: number; total: number }>(
    db,
    "SELECT earned, total FROM leave_balances WHERE employee_id = ? AND site_id = ?",
  ).get(employeeId, siteId) ?? { earned: 0, total: 0 };
  const taken = statement<
    [number, number, string, string],
    { start_date: string; end_date: string }
  >(
    db,
    `SELECT start_date, end_date FROM absence_requests
       WHERE employee_id = ? AND site_id = ? AND status IN ('VALIDATED', 'CANCELLING')
         AND end_date >= ? AND start_date <= ?`,
  )
    .all(employeeId, siteId, `${year}-01-01`, `${year}-12-31`)
    .reduce(
      (sum, row) => sum + leaveDaysInYear(row.start_date, row.end_date, year),
      0,
    );
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    earned: round(stored.earned),
    left: round(stored.earned - taken),
    total: round(stored.total),
  };
}

/** Every request, or those of one employee, for the employer's list. */
export function listAbsences(db: Db, employeeId: number | null): AbsenceRow[] {
  return statement<[number | null, number | null], AbsenceRow>(
    db,
    `SELECT ${columns} FROM absence_requests WHERE ? IS NULL OR employee_id = ? ORDER BY employee_id, start_date`,
  ).all(employeeId, employeeId);
}
