import {
  datesBetween,
  weekday,
  yearOf,
  type CalendarDate,
} from "./calendarDate.ts";
import { frenchHolidays } from "./frenchHolidays.ts";

export const absenceStatuses = [
  "REQUESTING",
  "VALIDATED",
  "DENIED",
  "CANCELLING",
  "CANCELLED",
] as const;
export const absenceSources = ["EMPLOYEE", "EMPLOYER"] as const;
export const absenceTypes = ["PAID_VACATION"] as const;

export type AbsenceStatus = (typeof absenceStatuses)[number];
export type AbsenceSource = (typeof absenceSources)[number];
export type AbsenceType = (typeof absenceTypes)[number];

/** Requests that hold their days: no other request may overlap them. */
export const blockingStatuses: readonly AbsenceStatus[] = [
  "REQUESTING",
  "VALIDATED",
  "CANCELLING",
];

export interface AbsenceState {
  status: AbsenceStatus;
  source: AbsenceSource;
  cancellationSource: AbsenceSource | null;
  startDate: CalendarDate;
}

export interface AbsenceChange {
  status: AbsenceStatus;
  cancellationSource: AbsenceSource | null;
}

export type Outcome =
  { allowed: true; change: AbsenceChange } | { allowed: false; reason: string };

const refuse = (reason: string): Outcome => ({ allowed: false, reason });
const allow = (
  status: AbsenceStatus,
  cancellationSource: AbsenceSource | null,
): Outcome => ({
  allowed: true,
  change: { status, cancellationSource },
});

export type EmployeeAction = "cancellation" | "acceptance" | "declination";

/**
 * What the employee's three actions do:
 * - cancellation withdraws the employee's pending request, or asks the cancellation of an
 *   accepted absence the employee asked for, as long as it has not started before today;
 * - acceptance and declination answer what the employer proposes: an absence, or the
 *   cancellation of an absence (declining it keeps the absence).
 */
export function employeeTransition(
  state: AbsenceState,
  action: EmployeeAction,
  today: CalendarDate,
): Outcome {
  const { status, source, cancellationSource } = state;
  switch (action) {
    case "cancellation":
      if (status === "REQUESTING" && source === "EMPLOYEE")
        return allow("CANCELLED", "EMPLOYEE");
      if (status === "VALIDATED" && source === "EMPLOYEE") {
        return state.startDate >= today
          ? allow("CANCELLING", "EMPLOYEE")
          : refuse("This absence has already started.");
      }
      return refuse("This request cannot be cancelled by the employee.");
    case "acceptance":
      if (status === "REQUESTING" && source === "EMPLOYER")
        return allow("VALIDATED", null);
      if (status === "CANCELLING" && cancellationSource === "EMPLOYER")
        return allow("CANCELLED", "EMPLOYER");
      return refuse("Nothing here waits for the employee's answer.");
    case "declination":
      if (status === "REQUESTING" && source === "EMPLOYER")
        return allow("DENIED", null);
      if (status === "CANCELLING" && cancellationSource === "EMPLOYER")
        return allow("VALIDATED", null);
      return refuse("Nothing here waits for the employee's answer.");
  }
}

export type EmployerAction =
  | "accept-request"
  | "refuse-request"
  | "accept-cancellation"
  | "refuse-cancellation"
  | "ask-cancellation";

/** The employer answers the employee's requests and cancellations, or asks to cancel an absence. */
export function employerTransition(
  state: AbsenceState,
  action: EmployerAction,
): Outcome {
  const { status, source, cancellationSource } = state;
  const employeeRequest = status === "REQUESTING" && source === "EMPLOYEE";
  const employeeCancellation =
    status === "CANCELLING" && cancellationSource !== "EMPLOYER";
  switch (action) {
    case "accept-request":
      return employeeRequest
        ? allow("VALIDATED", null)
        : refuse("This is not a pending request of the employee.");
    case "refuse-request":
      return employeeRequest
        ? allow("DENIED", null)
        : refuse("This is not a pending request of the employee.");
    case "accept-cancellation":
      return employeeCancellation
        ? allow("CANCELLED", "EMPLOYEE")
        : refuse("No cancellation asked by the employee waits here.");
    case "refuse-cancellation":
      return employeeCancellation
        ? allow("VALIDATED", null)
        : refuse("No cancellation asked by the employee waits here.");
    case "ask-cancellation":
      return status === "VALIDATED"
        ? allow("CANCELLING", "EMPLOYER")
        : refuse("Only an accepted absence can be cancelled.");
  }
}

/** Working days (Monday to Friday, public holidays excepted) of a range that fall in a year. */
export function leaveDaysInYear(
  first: CalendarDate,
  last: CalendarDate,
  year: number,
): number {
  const holidays = new Set(frenchHolidays(year).map((holiday) => holiday.date));
  return datesBetween(first, last).filter(
    (date) =>
      yearOf(date) === year && weekday(date) <= 5 && !holidays.has(date),
  ).length;
}
