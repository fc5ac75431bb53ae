import {
  employerTransition,
  type EmployerAction,
} from "../domain/absenceRules.ts";
import { isSaneDate, todayInParis } from "../domain/calendarDate.ts";
import {
  applyAbsenceChange,
  findAbsenceByUid,
  insertAbsence,
  listAbsences,
  stateOf,
} from "../stores/absences.ts";
import { worksAtSite } from "../stores/ownership.ts";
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
      ...listAbsences(db, employeeId).map((row) => [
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
    if (!isSaneDate(startDate) || !isSaneDate(endDate))
      throw new CommandError("The dates must lie between 1900 and 2199.");
    if (startDate < todayInParis())
      throw new CommandError("An absence can be proposed from today on.");
    const row = inTransaction(db, () => {
      if (!worksAtSite(db, employee.id, siteId)) {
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
