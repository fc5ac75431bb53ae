import type { FastifyInstance, FastifyRequest } from "fastify";

import { ownEmployee, requireEmployeeSite } from "../access/ownership.ts";
import type { ServerContext } from "../context.ts";
import {
  absenceTypes,
  employeeTransition,
  type EmployeeAction,
} from "../domain/absenceRules.ts";
import {
  parisDateOf,
  parseZonedInstant,
  todayInParis,
  yearOf,
} from "../domain/calendarDate.ts";
import {
  enumField,
  integerField,
  jsonObject,
  param,
  queryText,
  textField,
  textParam,
} from "../http/decode.ts";
import {
  badRequest,
  conflict,
  forbidden,
  unprocessable,
} from "../http/httpError.ts";
import {
  absenceJson,
  absencesOverlapping,
  applyAbsenceChange,
  balanceOf,
  findAbsenceByUid,
  insertAbsence,
  stateOf,
} from "../stores/absences.ts";

function instantText(text: string, key: string): Date {
  const instant = parseZonedInstant(text);
  if (instant === null)
    throw badRequest(`"${key}" must be an ISO 8601 date-time with a zone.`);
  return instant;
}

/** The employee's absence requests, balances, new requests and the three answers. */
export function registerAbsenceRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions } = context;

  app.get(
    "/api/absences/requests/employees/:employeeId/domains/:domainId",
    (request) => {
      const { userId } = sessions.requireUser(request);
      const employee = ownEmployee(
        db,
        userId,
        param(request.params, "employeeId"),
        param(request.params, "domainId"),
      );
      const from = parisDateOf(
        instantText(queryText(request.query, "startDate"), "startDate"),
      );
      const to = parisDateOf(
        instantText(queryText(request.query, "endDate"), "endDate"),
      );
      if (from > to)
        throw badRequest('"startDate" must not be after "endDate".');
      return absencesOverlapping(db, employee.id, from, to).map(absenceJson);
    },
  );

  app.get(
    "/api/absences/summary/employee/:employeeId/domains/:domainId/sites/:siteId",
    (request) => {
      const { userId } = sessions.requireUser(request);
      const employee = ownEmployee(
        db,
        userId,
        param(request.params, "employeeId"),
        param(request.params, "domainId"),
      );
      const siteId = param(request.params, "siteId");
      requireEmployeeSite(db, employee.id, siteId);
      return balanceOf(db, employee.id, siteId, yearOf(todayInParis()));
    },
  );

  app.post("/api/absences/requests", async (request, reply) => {
    const { userId } = sessions.requireUser(request);
    const body = jsonObject(request.body);
    const employeeId = integerField(body, "employeeId");
    const domainId = integerField(body, "domainId");
    const siteId = integerField(body, "siteId");
    const startDate = parisDateOf(
      instantText(textField(body, "startDate", 64), "startDate"),
    );
    const endDate = parisDateOf(
      instantText(textField(body, "endDate", 64), "endDate"),
    );
    const type = enumField(body, "type", absenceTypes);

    const employee = ownEmployee(db, userId, employeeId, domainId);
    requireEmployeeSite(db, employee.id, siteId);
    if (startDate <= todayInParis()) {
      throw unprocessable("An absence can be requested from tomorrow on.");
    }
    if (endDate < startDate)
      throw unprocessable("The absence ends before it starts.");

    const created = db.transaction(() =>
      insertAbsence(db, {
        employeeId: employee.id,
        siteId,
        startDate,
        endDate,
        source: "EMPLOYEE",
        type,
      }),
    )();
    return reply.code(201).send(absenceJson(created));
  });

  const answer = (action: EmployeeAction) =>
    function handler(request: FastifyRequest) {
      const { userId } = sessions.requireUser(request);
      const uid = textParam(request.params, "uid", 100);
      const domainId = param(request.params, "domainId");
      return db.transaction(() => {
        const row = findAbsenceByUid(db, uid);
        if (row === undefined) throw forbidden();
        ownEmployee(db, userId, row.employee_id, domainId);
        const outcome = employeeTransition(
          stateOf(row),
          action,
          todayInParis(),
        );
        if (!outcome.allowed) throw conflict(outcome.reason);
        return absenceJson(applyAbsenceChange(db, row, outcome.change));
      })();
    };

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
}
