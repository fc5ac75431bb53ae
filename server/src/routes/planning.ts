import { Type } from "typebox";

import {
  addDays,
  makeDate,
  mondayOf,
  todayInParis,
  yearOf,
} from "../domain/calendarDate.ts";
import { frenchHolidays } from "../domain/frenchHolidays.ts";
import type { App } from "../http/app.ts";
import {
  DomainParams,
  DomainSiteParams,
  NullableInteger,
  NullableText,
} from "../http/schemas.ts";
import {
  planningDays,
  planningDaysReads,
  siteDays,
} from "../stores/planning.ts";

/** Days sent from the Monday of the earliest week a device may be in, over five weeks and more. */
export const planningSpanDays = 35;

/**
 * The Paris dates a device may be on: every zone lies between UTC−12 and UTC+14, so a device's
 * date is at most one day before or after the Paris date.
 */
export function deviceDateRange(today = todayInParis()): {
  first: string;
  last: string;
} {
  return { first: addDays(today, -1), last: addDays(today, 1) };
}

/**
 * The planning window: from the Monday of the week of the earliest device date to the last day
 * of a five-week window that starts on the Monday of the latest one, so that the app's window
 * (from the device's date to the Sunday of the third week after it) is covered in any zone.
 */
export function planningWindow(today = todayInParis()): {
  first: string;
  last: string;
} {
  const devices = deviceDateRange(today);
  return {
    first: mondayOf(devices.first),
    last: addDays(mondayOf(devices.last), planningSpanDays - 1),
  };
}

let lastWindow: { today: string; first: string; last: string } | null = null;

/** The planning window of today, worked out once a day. */
function todaysPlanningWindow(): { first: string; last: string } {
  const today = todayInParis();
  if (lastWindow?.today !== today)
    lastWindow = { today, ...planningWindow(today) };
  return lastWindow;
}

/** Events and holidays cover the years of every device date and the year after. */
export function calendarYears(today = todayInParis()): number[] {
  const devices = deviceDateRange(today);
  const years: number[] = [];
  for (
    let year = yearOf(devices.first);
    year <= yearOf(devices.last) + 1;
    year += 1
  )
    years.push(year);
  return years;
}

const PlanningDay = Type.Object({
  id: Type.Integer(),
  date: Type.String(),
  siteId: Type.Integer(),
  label: NullableText,
  mealNb: Type.Integer(),
  comment: NullableText,
  absences: Type.Array(
    Type.Object({ id: Type.Integer(), label: Type.String() }),
  ),
  attendances: Type.Array(
    Type.Object({
      id: Type.Integer(),
      from: Type.String(),
      to: Type.String(),
      breakDuration: NullableInteger,
      attendanceType: Type.String(),
      post: NullableText,
    }),
  ),
});

const SiteDay = Type.Object({
  date: Type.String(),
  closed: Type.Boolean(),
  events: Type.Array(
    Type.Object({ name: Type.String(), comment: Type.String() }),
  ),
});

const Holiday = Type.Object({ date: Type.String(), title: Type.String() });

/** The employee's planned days, the events and closed days of a site, and the public holidays. */
export function planningRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, answers } = app;

  app.get(
    "/api/calendar/domains/:domainId",
    {
      config: { owns: { domainId: "params" } },
      schema: {
        params: DomainParams,
        response: { 200: Type.Array(PlanningDay) },
      },
    },
    (request, reply) => {
      const employeeId = request.owned.employee.id;
      const { first, last } = todaysPlanningWindow();
      // Both ends: on Sundays the window's end moves while its start stays.
      answers.send(
        reply,
        {
          answer: "planning",
          reads: planningDaysReads,
          inputs: { employeeId, first, last },
        },
        () => planningDays(db, employeeId, first, last),
      );
    },
  );

  app.get(
    "/api/calendar/events/domains/:domainId/sites/:siteId",
    {
      config: { owns: { domainId: "params", siteId: "params" } },
      schema: {
        params: DomainSiteParams,
        response: { 200: Type.Array(SiteDay) },
      },
    },
    (request) => {
      const years = calendarYears();
      return siteDays(
        db,
        request.owned.siteId,
        makeDate(years[0] ?? 1970, 1, 1),
        makeDate(years[years.length - 1] ?? 1970, 12, 31),
      );
    },
  );

  app.get(
    "/api/calendar/nationalholidays/domains/:domainId/sites/:siteId",
    {
      config: { owns: { domainId: "params", siteId: "params" } },
      schema: {
        params: DomainSiteParams,
        response: { 200: Type.Array(Holiday) },
      },
    },
    () => calendarYears().flatMap((year) => frenchHolidays(year)),
  );
  done();
}
