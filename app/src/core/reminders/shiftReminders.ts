import type { LanguageCode } from "@/core/appSettings";
import { CalendarDate } from "@/core/dates/calendarDate";
import { parisClockTime } from "@/core/dates/clockTime";
import { ParisZone, parisMidnight, toParis } from "@/core/dates/parisZone";
import type { ReminderNotice } from "@/platform/device/notifications/types";

import type { ActiveReminderLead } from "./reminderSchedule";

/** The start of one work period, with what its reminder names. */
export interface ShiftStart {
  /** The period's id, unique among the shifts given. */
  readonly id: number;
  readonly start: Date;
  readonly post: string | null;
  readonly siteName: string | undefined;
}

export interface ShiftReminderRequest {
  readonly lead: ActiveReminderLead;
  readonly language: LanguageCode;
  readonly now: Date;
  /** The most reminders the platform keeps scheduled. */
  readonly limit: number;
}

/** Days ahead, today included, whose shifts get a reminder. */
export const reminderWindowDays = 14;

const minute = 60_000;
const leadMinutes = { "30min": 30, "1h": 60, "2h": 120 } as const;
const eveningHour = 20;

/** When a shift's reminder comes: a span before its start, or the evening before in Paris. */
function reminderTime(start: Date, lead: ActiveReminderLead): Date {
  if (lead !== "eveningBefore") {
    return new Date(start.getTime() - leadMinutes[lead] * minute);
  }
  // A wall-clock time: 20:00 in Paris whatever the offset is that evening.
  const dayBefore = CalendarDate.of(toParis(start)).addDays(-1);
  return ParisZone.zone.instantOf({
    year: dayBefore.year,
    month: dayBefore.month,
    day: dayBefore.day,
    hour: eveningHour,
    minute: 0,
    second: 0,
    millisecond: 0,
  });
}

function title(start: Date, language: LanguageCode): string {
  const time = parisClockTime(start, language);
  return language === "fr" ? `Prise de poste à ${time}` : `Shift at ${time}`;
}

/**
 * The reminders of the shifts starting within the next days, nearest first and no more
 * than the platform keeps. A shift already begun, or whose reminder time has passed, has
 * none.
 */
export function shiftReminders(
  shifts: readonly ShiftStart[],
  { lead, language, now, limit }: ShiftReminderRequest,
): ReminderNotice[] {
  const today = CalendarDate.of(toParis(now));
  const windowEnd = parisMidnight(today.addDays(reminderWindowDays));
  return shifts
    .filter((shift) => shift.start > now && shift.start < windowEnd)
    .map((shift) => ({ shift, at: reminderTime(shift.start, lead) }))
    .filter(({ at }) => at > now)
    .sort(
      (left, right) =>
        left.at.getTime() - right.at.getTime() ||
        left.shift.start.getTime() - right.shift.start.getTime(),
    )
    .slice(0, limit)
    .map(({ shift, at }) => ({
      id: `shift-${shift.id}`,
      at,
      title: title(shift.start, language),
      body: [shift.post, shift.siteName]
        .filter((part) => part !== null && part !== undefined && part !== "")
        .join(" · "),
      date: CalendarDate.of(toParis(shift.start)).toString(),
    }));
}
