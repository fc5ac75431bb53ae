import type { ApiClient } from "@/api/apiClient";
import { listOf } from "@/api/decode";
import type { EmployeeLink } from "@/api/employeeAccount";

import {
  decodeAbsenceBalance,
  decodeAbsenceRequest,
  type AbsenceBalance,
  type AbsenceRequest,
  type AbsenceType,
} from "./absenceRecords";

/** The answers whose body the app does not read. */
const ignoredBody = (): void => undefined;

const decimal = (value: number) => value.toFixed(0);

/**
 * The two bounds of the request list: 1 January of the current year and 1 January two
 * years later, both at the current local time of day, written in UTC with milliseconds.
 */
export function requestListWindow(now: Date): {
  readonly startDate: string;
  readonly endDate: string;
} {
  const start = new Date(now.getTime());
  start.setMonth(0, 1);
  const end = new Date(start.getTime());
  end.setFullYear(start.getFullYear() + 2, 0, 1);
  return { startDate: start.toISOString(), endDate: end.toISOString() };
}

/** The employee's requests of the current and the next calendar year, in any order. */
export function getAbsenceRequests(
  api: ApiClient,
  employee: EmployeeLink,
  now: Date,
): Promise<readonly AbsenceRequest[]> {
  const { startDate, endDate } = requestListWindow(now);
  return api.authenticated(
    {
      method: "GET",
      path: `/api/absences/requests/employees/${decimal(employee.employeeId)}/domains/${decimal(employee.domainId)}`,
      query: [
        ["startDate", startDate],
        ["endDate", endDate],
      ],
    },
    listOf(decodeAbsenceRequest),
  );
}

export function getAbsenceBalance(
  api: ApiClient,
  employee: EmployeeLink,
  siteId: number,
): Promise<AbsenceBalance> {
  return api.authenticated(
    {
      method: "GET",
      path: `/api/absences/summary/employee/${decimal(employee.employeeId)}/domains/${decimal(employee.domainId)}/sites/${decimal(siteId)}`,
    },
    decodeAbsenceBalance,
  );
}

/**
 * The balance of every site of the employee, one call after the other in the order of
 * the sites; the first failure ends it and nothing partial is returned.
 */
export async function getAbsenceBalances(
  api: ApiClient,
  employee: EmployeeLink,
): Promise<ReadonlyMap<number, AbsenceBalance>> {
  const balances = new Map<number, AbsenceBalance>();
  for (const siteId of employee.siteIds) {
    balances.set(siteId, await getAbsenceBalance(api, employee, siteId));
  }
  return balances;
}

export interface NewAbsenceRequest {
  readonly employeeId: number;
  readonly domainId: number;
  readonly siteId: number;
  /** The instants at which the first and the last day begin. */
  readonly startDate: Date;
  readonly endDate: Date;
  readonly type: AbsenceType;
}

export function createAbsenceRequest(
  api: ApiClient,
  request: NewAbsenceRequest,
): Promise<void> {
  return api.authenticated(
    {
      method: "POST",
      path: "/api/absences/requests",
      body: {
        kind: "json",
        value: {
          employeeId: request.employeeId,
          domainId: request.domainId,
          siteId: request.siteId,
          startDate: request.startDate.toISOString(),
          endDate: request.endDate.toISOString(),
          type: request.type,
        },
      },
    },
    ignoredBody,
  );
}

function patchRequest(
  api: ApiClient,
  uid: string,
  domainId: number,
  action: "cancellation" | "acceptance" | "declination",
): Promise<void> {
  return api.authenticated(
    {
      method: "PATCH",
      path: `/api/absences/requests/${encodeURIComponent(uid)}/domains/${decimal(domainId)}/${action}`,
    },
    ignoredBody,
  );
}

/** Withdraws a pending request of the employee, or asks the cancellation of an absence. */
export function cancelAbsenceRequest(
  api: ApiClient,
  uid: string,
  domainId: number,
): Promise<void> {
  return patchRequest(api, uid, domainId, "cancellation");
}

/** Accepts what the employer proposes: an absence, or the cancellation of one. */
export function acceptAbsenceRequest(
  api: ApiClient,
  uid: string,
  domainId: number,
): Promise<void> {
  return patchRequest(api, uid, domainId, "acceptance");
}

/** Refuses what the employer proposes. */
export function declineAbsenceRequest(
  api: ApiClient,
  uid: string,
  domainId: number,
): Promise<void> {
  return patchRequest(api, uid, domainId, "declination");
}
