import type { FastifyRequest } from "fastify";
import { Type } from "typebox";

import { writeTransaction } from "../db/transactions.ts";
import {
  absenceSources,
  absenceStatuses,
  absenceTypes,
  employeeTransition,
  type EmployeeAction,
} from "../domain/absenceRules.ts";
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
  absencesOverlappingReads,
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

const AnswerParams = Type.Object({ absenceUid: Text(100), domainId: Id });

/** The employee's absence requests, balances, new requests and the three answers. */
export function absenceRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, answers } = app;

  app.get(
    "/api/absences/requests/employees/:employeeId/domains/:domainId",
    {
      config: { owns: { employeeId: "params", domainId: "params" } },
      schema: {
        params: EmployeeParams,
        querystring: Window,
        response: { 200: Type.Array(Absence) },
      },
    },
    (request, reply) => {
      const employeeId = request.owned.employee.id;
      const from = parisDateFrom(request.query.startDate, "startDate");
      const to = parisDateFrom(request.query.endDate, "endDate");
      if (from > to)
        throw badRequest('"startDate" must not be after "endDate".');
      // The Paris dates, not the query's text: the app asks from the current time of day.
      answers.send(
        reply,
        {
          answer: "absences",
          reads: absencesOverlappingReads,
          inputs: { employeeId, from, to },
        },
        () => absencesOverlapping(db, employeeId, from, to).map(absenceJson),
      );
    },
  );

  app.get(
    "/api/absences/summary/employee/:employeeId/domains/:domainId/sites/:siteId",
    {
      config: {
        owns: { employeeId: "params", domainId: "params", siteId: "params" },
      },
      schema: {
        params: Type.Object({ employeeId: Id, domainId: Id, siteId: Id }),
        response: { 200: Balance },
      },
    },
    (request) =>
      balanceOf(
        db,
        request.owned.employee.id,
        request.owned.siteId,
        yearOf(todayInParis()),
      ),
  );

  app.post(
    "/api/absences/requests",
    {
      config: {
        owns: { employeeId: "body", domainId: "body", siteId: "body" },
      },
      schema: { body: NewRequest, response: { 201: Absence } },
    },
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
          employeeId: request.owned.employee.id,
          siteId: request.owned.siteId,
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
    config: { owns: { absenceUid: "params", domainId: "params" } } as const,
    schema: { params: AnswerParams, response: { 200: Absence } },
    handler: (request: FastifyRequest) =>
      writeTransaction(db, () => {
        // Read again for its state: another process may have answered it meanwhile.
        const row = findAbsenceByUid(db, request.owned.absence.uid);
        if (row === undefined) throw forbidden();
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
    "/api/absences/requests/:absenceUid/domains/:domainId/cancellation",
    answer("cancellation"),
  );
  app.patch(
    "/api/absences/requests/:absenceUid/domains/:domainId/acceptance",
    answer("acceptance"),
  );
  app.patch(
    "/api/absences/requests/:absenceUid/domains/:domainId/declination",
    answer("declination"),
  );
  done();
}
