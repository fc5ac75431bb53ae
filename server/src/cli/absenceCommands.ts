import { statement } from "../db/statements.ts";
import {
  employerTransition,
  type EmployerAction,
} from "../domain/absenceRules.ts";
import { todayInParis } from "../domain/calendarDate.ts";
import {
  applyAbsenceChange,
  findAbsenceByUid,
  insertAbsence,
  stateOf,
} from "../stores/absences.ts";
import {
  choice,
  CommandError,
  date,
  employeeExists,
  id,
  inTransaction,
  required,
  table,
  type Command,
  type EmployerContext,
} from "./commandKit.ts";

function answerAbsence(
  { db }: EmployerContext,
  uid: string,
  action: EmployerAction,
): string {
  const changed = inTransaction(db, () => {
    const row = findAbsenceByUid(db, uid);
    if (row === undefined)
      throw new CommandError(`There is no absence request ${uid}.`);
    const outcome = employerTransition(stateOf(row), action);
    if (!outcome.allowed) throw new CommandError(outcome.reason);
    return applyAbsenceChange(db, row, outcome.change);
  });
  return `Request ${uid} is now ${changed.status}${changed.cancellation_source === null ? "" : ` (cancellation by ${changed.cancellation_source})`}.\n`;
}

/** Absence requests: listing, proposals and the employer's answers. */
export const absenceCommands: Record<string, Command> = {
  requests({ db }, options) {
    const employeeId =
      options.employee === undefined ? null : id(options.employee, "employee");
    const rows = statement<
      [number | null, number | null],
      {
        uid: string;
        employee_id: number;
        site_id: number;
        start_date: string;
        end_date: string;
        status: string;
        source: string;
        cancellation_source: string | null;
      }
    >(
      db,
      `SELECT uid, employee_id, site_id, start_date, end_date, status, source, cancellation_source
         FROM absence_requests WHERE ? IS NULL OR employee_id = ? ORDER BY employee_id, start_date`,
    ).all(employeeId, employeeId);
    return table([
      [
        "uid",
        "employee",
        "site",
        "from",
        "to",
        "status",
        "source",
        "cancellation by",
      ],
      ...rows.map((row) => [
        row.uid,
        String(row.employee_id),
        String(row.site_id),
        row.start_date,
        row.end_date,
        row.status,
        row.source,
        row.cancellation_source ?? "-",
      ]),
    ]);
  },
  "propose-absence"({ db }, options) {
    const employee = employeeExists(
      db,
      id(required(options, "employee"), "employee"),
    );
    if (options.site?.length !== 1) throw new CommandError("Give one --site.");
    const siteId = id(options.site[0] ?? "", "site");
    const startDate = date(required(options, "from"), "from");
    const endDate = date(required(options, "to"), "to");
    if (startDate < todayInParis())
      throw new CommandError("An absence can be proposed from today on.");
    const row = inTransaction(db, () => {
      if (
        statement(
          db,
          "SELECT 1 FROM employee_sites WHERE employee_id = ? AND site_id = ?",
        ).get(employee.id, siteId) === undefined
      ) {
        throw new CommandError(
          `Site ${siteId} is not a site of employee ${employee.id}.`,
        );
      }
      return insertAbsence(db, {
        employeeId: employee.id,
        siteId,
        startDate,
        endDate,
        source: "EMPLOYER",
        type: "PAID_VACATION",
      });
    });
    return `Absence proposed to employee ${employee.id}: ${row.uid} (${startDate} to ${endDate}).\n`;
  },
  "answer-request": (context, options) =>
    answerAbsence(
      context,
      required(options, "uid"),
      choice(options, "accept", "refuse") ? "accept-request" : "refuse-request",
    ),
  "answer-cancellation": (context, options) =>
    answerAbsence(
      context,
      required(options, "uid"),
      choice(options, "accept", "refuse")
        ? "accept-cancellation"
        : "refuse-cancellation",
    ),
  "ask-cancellation": (context, options) =>
    answerAbsence(context, required(options, "uid"), "ask-cancellation"),
};
