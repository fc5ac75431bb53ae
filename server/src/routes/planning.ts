import { statement } from "../db/statements.ts";
import type { FastifyInstance } from "fastify";

import {
  ownEmployeeInDomain,
  requireEmployeeSite,
} from "../access/ownership.ts";
import type { ServerContext } from "../context.ts";
import {
  addDays,
  makeDate,
  mondayOf,
  todayInParis,
  yearOf,
} from "../domain/calendarDate.ts";
import { frenchHolidays } from "../domain/frenchHolidays.ts";
import { param } from "../http/decode.ts";
import { planningDays } from "../stores/planning.ts";

/** Planning days are sent from the Monday of the current week over this many days. */
export const planningSpanDays = 35;

/** The employee's planned days, the events and closed days of a site, and the public holidays. */
export function registerPlanningRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions } = context;

  app.get("/api/calendar/domains/:domainId", (request) => {
    const { userId } = sessions.requireUser(request);
    const employee = ownEmployeeInDomain(
      db,
      userId,
      param(request.params, "domainId"),
    );
    const first = mondayOf(todayInParis());
    return planningDays(
      db,
      employee.id,
      first,
      addDays(first, planningSpanDays - 1),
    );
  });

  const eventsOf = statement<
    [number, string, string],
    { date: string; name: string; comment: string }
  >(
    db,
    "SELECT date, name, comment FROM site_events WHERE site_id = ? AND date BETWEEN ? AND ? ORDER BY date, id",
  );
  const closedDaysOf = statement<[number, string, string], { date: string }>(
    db,
    "SELECT date FROM closed_days WHERE site_id = ? AND date BETWEEN ? AND ? ORDER BY date",
  );

  app.get("/api/calendar/events/domains/:domainId/sites/:siteId", (request) => {
    const { userId } = sessions.requireUser(request);
    const employee = ownEmployeeInDomain(
      db,
      userId,
      param(request.params, "domainId"),
    );
    const siteId = param(request.params, "siteId");
    requireEmployeeSite(db, employee.id, siteId);

    const year = yearOf(todayInParis());
    const [from, to] = [makeDate(year, 1, 1), makeDate(year + 1, 12, 31)];
    const days = new Map<
      string,
      {
        date: string;
        closed: boolean;
        events: { name: string; comment: string }[];
      }
    >();
    const dayOf = (date: string) => {
      let day = days.get(date);
      if (day === undefined) {
        day = { date, closed: false, events: [] };
        days.set(date, day);
      }
      return day;
    };
    for (const row of closedDaysOf.all(siteId, from, to))
      dayOf(row.date).closed = true;
    for (const row of eventsOf.all(siteId, from, to)) {
      dayOf(row.date).events.push({ name: row.name, comment: row.comment });
    }
    return [...days.values()].sort((left, right) =>
      left.date.localeCompare(right.date),
    );
  });

  app.get(
    "/api/calendar/nationalholidays/domains/:domainId/sites/:siteId",
    (request) => {
      const { userId } = sessions.requireUser(request);
      const employee = ownEmployeeInDomain(
        db,
        userId,
        param(request.params, "domainId"),
      );
      requireEmployeeSite(db, employee.id, param(request.params, "siteId"));
      const year = yearOf(todayInParis());
      return [...frenchHolidays(year), ...frenchHolidays(year + 1)].map(
        (holiday) => ({
          date: holiday.date,
          title: holiday.title,
        }),
      );
    },
  );
}
