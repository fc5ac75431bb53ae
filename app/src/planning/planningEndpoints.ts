import type { ApiClient } from "../api/apiClient";
import { listOf } from "../api/decode";
import {
  decodeCalendarEventDay,
  decodeNationalHoliday,
  decodePlanningDay,
  type CalendarEventDay,
  type NationalHoliday,
  type PlanningDay,
} from "./planningRecords";

/** The planned days of the employee in a domain, in any order; the server picks them. */
export function getPlanningDays(
  api: ApiClient,
  domainId: number,
): Promise<readonly PlanningDay[]> {
  return api.authenticated(
    { method: "GET", path: `/api/calendar/domains/${domainId.toFixed(0)}` },
    listOf(decodePlanningDay),
  );
}

export function getCalendarEvents(
  api: ApiClient,
  domainId: number,
  siteId: number,
): Promise<readonly CalendarEventDay[]> {
  return api.authenticated(
    {
      method: "GET",
      path: `/api/calendar/events/domains/${domainId.toFixed(0)}/sites/${siteId.toFixed(0)}`,
    },
    listOf(decodeCalendarEventDay),
  );
}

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
