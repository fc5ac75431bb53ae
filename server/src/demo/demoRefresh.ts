import type { Db } from "../db/database.ts";
import { addDays, type CalendarDate } from "../domain/calendarDate.ts";
import { shiftAllDates } from "../stores/demoCalendar.ts";
import { readState, writeState } from "../stores/serverState.ts";

function daysBetween(first: CalendarDate, last: CalendarDate): number {
  return Math.round((Date.parse(last) - Date.parse(first)) / 86_400_000);
}

/**
 * Brings a demo database seeded a week or more ago back to today, by whole weeks so that every
 * day keeps its weekday. Returns the days moved (0 when the demo is current or not a demo).
 */
export function refreshStaleDemo(db: Db, today: CalendarDate): number {
  const seededOn = readState(db, "demo_seeded_on");
  if (seededOn === undefined) return 0;
  const days = Math.floor(daysBetween(seededOn, today) / 7) * 7;
  if (days <= 0) return 0;
  db.transaction(() => {
    shiftAllDates(db, days);
    writeState(db, "demo_seeded_on", addDays(seededOn, days));
  }).immediate();
  return days;
}
