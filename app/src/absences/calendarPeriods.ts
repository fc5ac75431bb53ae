import type { CalendarPeriod } from "@/absences/calendar/calendarModel";
import { CalendarDate } from "@/core/dates/calendarDate";
import { parisMidnight, toParis } from "@/core/dates/parisZone";

import type { AbsenceRequest } from "./absenceRecords";

/**
 * The days the requests hold on the calendar: pending, accepted and cancelling requests;
 * denied and cancelled ones free their days. Accepted and cancelling ones are confirmed.
 */
export function calendarPeriods(
  requests: readonly AbsenceRequest[],
): CalendarPeriod[] {
  return requests.flatMap((request) => {
    if (request.status === "DENIED" || request.status === "CANCELLED") {
      return [];
    }
    return [
      {
        first: CalendarDate.of(toParis(request.startDate)),
        last: CalendarDate.of(toParis(request.endDate)),
        confirmed: request.status !== "REQUESTING",
      },
    ];
  });
}

/** The instant at which a chosen day begins, as the server takes absence days. */
export function dayStart(day: CalendarDate): Date {
  return parisMidnight(day);
}
