import { Type } from "typebox";

import { writeTransaction } from "../db/transactions.ts";
import {
  absenceSources,
  absenceStatuses,
  absenceTypes,
  employeeTransition,
  type EmployeeAction,
} from "../domain/absenceRules.ts";
import { cachedJson } from "../db/readCache.ts";
import {
  isSaneDate,
  parisDateOf,
  parseZonedInstant,
  todayInParis,
  yearOf,
} from "../domain/calendarDate.ts";
import type { App } from "../http/app.ts";
import {
  badRequest,
  conflict,
  forbidden,
  unprocessable,
} from "../http/httpError.ts";
import {
  EmployeeParams,
  Id,
  Instant,
  NullableText,
  Text,
} from "../http/schemas.ts";
import {
  absenceJson,
  absencesOverlapping,
  applyAbsenceChange,
  balanceOf,
  findAbsenceByUid,
  insertAbsence,
  stateOf,
} from "../stores/absences.ts";

/** The Paris date of an instant from outside: 400 when it names no real moment. */
function parisDateFrom(text: string, key: string): string {
  const instant = parseZonedInstant(text);
  if (instant === null)
    throw badRequest(`"${key}" must be a real ISO 8601 date-time with a zone.`);
  return parisDateOf(instant);
}

/** 422 for dates no working life reaches, which the calendar arithmetic must never meet. */
function saneDate(date: string, key: string): string {
  if (!isSaneDate(date))
    throw unprocessable(`"${key}" lies outside the years 1900 to 2199.`);
  return date;
}

const Absence = Type.Object({
  uid: Type.String(),
  siteId: Type.Integer(),
  startDate: Type.String(),
  endDate: Type.String(),
  status: Type.Enum(absenceStatuses),
  source: Type.Enum(absenceSources),
  cancellationSource: NullableText,
  type: Type.Enum(absenceTypes),
});

const Window = Type.Object({ startDate: Instant, endDate: Instant });

const Balance = Type.Object({
  earned: Type.Number(),
  left: Type.Number(),
  total: Type.Number(),
});

const NewRequest = Type.Object({
  employeeId: Id,
  domainId: Id,
  siteId: Id,
  startDate: Instant,
  endDate: Instant,
  type: Type.Enum(absenceTypes),
});

const AnswerParams = Type.Object({ uid: Text(100), domainId: Id });

/** The employee's absence requests, balances, new requests and the three answers. */
export function absenceRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db } = app;

  app.get(
    "/api/absences/requests/employees/:employeeId/domains/:domainId",
    {
      schema: {
        params: EmployeeParams,
        querystring: Window,
        response: { 200: Type.Array(Absence) },
      },
    },
    (request, reply) => {
      const { startDate, endDate } = request.query;
      cachedJson(
        db,
        reply,
        `absences ${request.employeeId} ${startDate} ${endDate}`,
        () => {
          const from = parisDateFrom(startDate, "startDate");
          const to = parisDateFrom(endDate, "endDate");
          if (from > to)
            throw badRequest('"startDate" must not be after "endDate".');
          return absencesOverlapping(db, request.employeeId, from, to).map(
            absenceJson,
          );
        },
      );
    },
  );

  app.get(
    "/api/absences/summary/employee/:employeeId/domains/:domainId/sites/:siteId",
    {
      schema: {
        params: Type.Object({ employeeId: Id, domainId: Id, siteId: Id }),
        response: { 200: Balance },
      },
    },
    (request) =>
      balanceOf(
        db,
        request.employeeId,
        request.params.siteId,
        yearOf(todayInParis()),
      ),
  );

  app.post(
    "/api/absences/requests",
    { schema: { body: NewRequest, response: { 201: Absence } } },
    async (request, reply) => {
      const body = request.body;
      const startDate = saneDate(
        parisDateFrom(body.startDate, "startDate"),
        "startDate",
      );
      const endDate = saneDate(
        parisDateFrom(body.endDate, "endDate"),
        "endDate",
      );
      if (startDate <= todayInParis())
        throw unprocessable("An absence can be requested from tomorrow on.");
      if (endDate < startDate)
        throw unprocessable("The absence ends before it starts.");
      const created = writeTransaction(db, () =>
        insertAbsence(db, {
          employeeId: request.employeeId,
          siteId: body.siteId,
          startDate,
          endDate,
          source: "EMPLOYEE",
          type: body.type,
        }),
      );
      return reply.code(201).send(absenceJson(created));
    },
  );

  const answer = (action: EmployeeAction) => ({
    schema: { params: AnswerParams, response: { 200: Absence } },
    handler: (request: { employeeId: number; params: { uid: string } }) =>
      writeTransaction(db, () => {
        const row = findAbsenceByUid(db, request.params.uid);
        if (row?.employee_id !== request.employeeId) throw forbidden();
        const outcome = employeeTransition(
          stateOf(row),
          action,
          todayInParis(),
        );
        if (!outcome.allowed) throw conflict(outcome.reason);
        return absenceJson(applyAbsenceChange(db, row, outcome.change));
      }),
  });

  app.patch(
    "/api/absences/requests/:uid/domains/:domainId/cancellation",
    answer("cancellation"),
  );
  app.patch(
    "/api/absences/requests/:uid/domains/:domainId/acceptance",
    answer("acceptance"),
  );
  app.patch(
    "/api/absences/requests/:uid/domains/:domainId/declination",
    answer("declination"),
  );
  done();
}
