import {
  makeDate,
  utcTime,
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

function dayNumber(date: CalendarDate): number {
  return (
    utcTime(
      yearOf(date),
      Number(date.slice(5, 7)) - 1,
      Number(date.slice(8, 10)),
    ) / 86_400_000
  );
}

/** Monday-to-Friday days from first to last, counted by whole weeks rather than day by day. */
function weekdaysBetween(first: CalendarDate, last: CalendarDate): number {
  const days = dayNumber(last) - dayNumber(first) + 1;
  if (days <= 0) return 0;
  const fullWeeks = Math.floor(days / 7);
  let count = fullWeeks * 5;
  const start = weekday(first);
  for (let offset = 0; offset < days % 7; offset += 1) {
    if (((start - 1 + offset) % 7) + 1 <= 5) count += 1;
  }
  return count;
}

/**
 * Working days (Monday to Friday, public holidays excepted) of a range that fall in a year. The
 * range is cut to the year first, so a range of any length costs the same.
 */
export function leaveDaysInYear(
  first: CalendarDate,
  last: CalendarDate,
  year: number,
): number {
  const from = first > makeDate(year, 1, 1) ? first : makeDate(year, 1, 1);
  const to = last < makeDate(year, 12, 31) ? last : makeDate(year, 12, 31);
  if (from > to) return 0;
  // A set: two holidays may share a date (Ascension on the first of May).
  const holidaysOnWeekdays = new Set(
    frenchHolidays(year)
      .map((holiday) => holiday.date)
      .filter((date) => date >= from && date <= to && weekday(date) <= 5),
  ).size;
  return weekdaysBetween(from, to) - holidaysOnWeekdays;
}
