import type { PlanningDay } from "./planningRecords";
import { isServerDay } from "./planningWindow";

export interface DateCounts {
  readonly attendances: number;
  readonly absences: number;
}

/**
 * What a date holds over all its days. A server day with neither period nor absence still
 * counts as one attendance: its row shows a line for it.
 */
export function countDate(days: readonly PlanningDay[]): DateCounts {
  let attendances = 0;
  let absences = 0;
  for (const day of days) {
    attendances += day.attendances.length;
    absences += day.absences.length;
    if (
      day.attendances.length === 0 &&
      day.absences.length === 0 &&
      isServerDay(day)
    ) {
      attendances += 1;
    }
  }
  return { attendances, absences };
}

/** The space above and below the weekday column of a row, which grows with its lines. */
export function rowPadding({ attendances, absences }: DateCounts): number {
  const lines = attendances + absences;
  return lines < 3 ? 12 : (lines - 1) * 12;
}
