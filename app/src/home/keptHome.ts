import { integer, listOf, object, text } from "@/api/decode";
import {
  decodeEmployeeLink,
  decodeSite,
  employeeLinkToJson,
  type Site,
} from "@/api/employeeAccount";

import {
  calendarEventDayToJson,
  decodeCalendarEventDay,
  decodeNationalHoliday,
  nationalHolidayToJson,
} from "./calendarMarkRecords";
import type { HomeState } from "./homeState";

/** What the shell keeps of its state: the user's names and e-mail, the employee, the sites, the marks. */
const decodeKeptHome = object({
  user: object({ firstname: text, lastname: text, email: text }),
  employee: decodeEmployeeLink,
  sites: listOf(decodeSite),
  events: listOf(
    object({ siteId: integer, days: listOf(decodeCalendarEventDay) }),
  ),
  holidays: listOf(
    object({ siteId: integer, holidays: listOf(decodeNationalHoliday) }),
  ),
});

/** The kept form of a loaded state, in JSON; none while the user or the employee is unknown. */
export function keptHomeOf(state: HomeState): object | undefined {
  const { user, employee } = state;
  if (user === undefined || employee === undefined) return undefined;
  return {
    user: {
      firstname: user.firstname,
      lastname: user.lastname,
      email: user.email,
    },
    employee: employeeLinkToJson(employee),
    sites: state.sites.map((site) => ({ id: site.id, name: site.name })),
    events: [...state.eventsBySite].map(([site, days]) => ({
      siteId: site.id,
      days: days.map(calendarEventDayToJson),
    })),
    holidays: [...state.holidaysBySite].map(([site, holidays]) => ({
      siteId: site.id,
      holidays: holidays.map(nationalHolidayToJson),
    })),
  };
}

/** The state fields of a kept value; a value of another shape fails with the key it lacks. */
export function restoreKeptHome(
  value: unknown,
): Pick<
  HomeState,
  "user" | "employee" | "sites" | "eventsBySite" | "holidaysBySite"
> {
  const kept = decodeKeptHome(value, "kept");
  const siteOf = (id: number): Site =>
    kept.sites.find((site) => site.id === id) ?? { id, name: "" };
  return {
    user: kept.user,
    employee: kept.employee,
    sites: kept.sites,
    eventsBySite: new Map(kept.events.map((e) => [siteOf(e.siteId), e.days])),
    holidaysBySite: new Map(
      kept.holidays.map((h) => [siteOf(h.siteId), h.holidays]),
    ),
  };
}
