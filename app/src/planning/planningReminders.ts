import type { Site } from "@/api/employeeAccount";
import type { ReminderSource } from "@/core/reminders/reminderSchedule";
import {
  shiftReminders,
  type ShiftStart,
} from "@/core/reminders/shiftReminders";

import type { PlanningDay } from "./planningRecords";
import { isServerDay, type DayMap } from "./planningWindow";

/** The work periods of the days, a break being none, with their site's name. */
function shiftStarts(days: DayMap, sites: readonly Site[]): ShiftStart[] {
  const siteNames = new Map(sites.map((site) => [site.id, site.name]));
  return [...days.values()]
    .flatMap((entry) => entry.days)
    .filter(isServerDay)
    .flatMap((day: PlanningDay) =>
      day.attendances
        .filter((attendance) => attendance.attendanceType !== "BREAK")
        .map((attendance) => ({
          id: attendance.id,
          start: attendance.from,
          post: attendance.post,
          siteName: siteNames.get(day.siteId),
        })),
    );
}

/** The reminders of the days shown, named with the sites known. */
export function planningReminders(
  days: DayMap,
  sites: readonly Site[],
): ReminderSource {
  const shifts = shiftStarts(days, sites);
  return (request) => shiftReminders(shifts, request);
}
