/*
 * Fetches the calendar marks of one site, event days or national holidays, as authenticated
 * requests decoded into lists.
 */
import type { ApiClient } from "@/api/apiClient";
import { listOf } from "@/api/decode";

import {
  decodeCalendarEventDay,
  decodeNationalHoliday,
  type CalendarEventDay,
  type NationalHoliday,
} from "./calendarMarkRecords";

/** The events of one site, one entry per date, over the span the server serves. */
export function getCalendarEvents(
  api: ApiClient,
  domainId: number,
  siteId: number,
): Promise<readonly CalendarEventDay[]> {
  // `toFixed(0)` writes an id without decimals: domain 1 and site 2 end the path with
  // `/domains/1/sites/2`.
  return api.authenticated(
    {
      method: "GET",
      path: `/api/calendar/events/domains/${domainId.toFixed(0)}/sites/${siteId.toFixed(0)}`,
    },
    listOf(decodeCalendarEventDay),
  );
}

/**
 * `loadPlanningMarks` calls this site by site, after the events of all sites have arrived.
 */
export function getNationalHolidays(
  api: ApiClient,
  domainId: number,
  siteId: number,
): Promise<readonly NationalHoliday[]> {
  return api.authenticated(
    {
      method: "GET",
      path: `/api/calendar/nationalholidays/domains/${domainId.toFixed(0)}/sites/${siteId.toFixed(0)}`,
    },
    listOf(decodeNationalHoliday),
  );
}
