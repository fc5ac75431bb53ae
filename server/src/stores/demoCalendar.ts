import type { Db } from "../db/database.ts";
import { statement } from "../db/statements.ts";
import { addDays, parisDateOf, parisInstant } from "../domain/calendarDate.ts";

const parisTime = new Intl.DateTimeFormat("en-GB", {
  timeZone: "Europe/Paris",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

/** An instant moved by whole days on the Paris wall clock, so a daylight change keeps the hour. */
function shiftInstant(iso: string, days: number): string {
  const instant = new Date(iso);
  return parisInstant(
    addDays(parisDateOf(instant), days),
    parisTime.format(instant),
  ).toISOString();
}

/**
 * Moves every dated record of the database by whole days: the demo data, built relative to
 * the day it was seeded, is brought back to today. Runs in the caller's transaction.
 */
export function shiftAllDates(db: Db, days: number): void {
  const modifier = `${days >= 0 ? "+" : ""}${days} days`;
  for (const sql of [
    "UPDATE planning_days SET date = date(date, ?)",
    "UPDATE site_events SET date = date(date, ?)",
    "UPDATE closed_days SET date = date(date, ?)",
    "UPDATE contracts SET start_date = date(start_date, ?), end_date = date(end_date, ?)",
    "UPDATE absence_requests SET start_date = date(start_date, ?), end_date = date(end_date, ?)",
  ]) {
    const parameters = sql.split("?").length - 1;
    statement(db, sql).run(
      ...Array.from({ length: parameters }, () => modifier),
    );
  }
  const attendances = statement<
    [],
    { id: number; from_at: string; to_at: string }
  >(db, "SELECT id, from_at, to_at FROM attendances").all();
  const moveAttendance = statement(
    db,
    "UPDATE attendances SET from_at = ?, to_at = ? WHERE id = ?",
  );
  for (const row of attendances)
    moveAttendance.run(
      shiftInstant(row.from_at, days),
      shiftInstant(row.to_at, days),
      row.id,
    );
  const files = statement<[], { id: number; created_at: string }>(
    db,
    "SELECT id, created_at FROM document_files",
  ).all();
  const moveFile = statement(
    db,
    "UPDATE document_files SET created_at = ? WHERE id = ?",
  );
  for (const row of files)
    moveFile.run(shiftInstant(row.created_at, days), row.id);
}
