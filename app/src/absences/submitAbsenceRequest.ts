import type { ApiClient } from "@/api/apiClient";
import type { EmployeeLink, Site } from "@/api/employeeAccount";
import { fetchEmployeeAccount } from "@/api/employeeAccountEndpoints";
import { MissingEmployeeException } from "@/api/exceptions";
import type { CalendarDate } from "@/core/dates/calendarDate";

import { createAbsenceRequest } from "./absenceEndpoints";
import type { AbsenceType } from "./absenceRecords";
import { dayStart } from "./calendarPeriods";

/** No site can be sent: the employee has several sites but no site name arrived. */
export class NoSiteToSendException extends Error {
  override readonly name = "NoSiteToSendException";
}

/**
 * The site of a new request: the employee's only site; with several, the chosen one or
 * else the first of the list shown.
 */
export function siteToSend(
  employee: EmployeeLink,
  sites: readonly Site[],
  chosen: Site | undefined,
): number {
  if (employee.siteIds.length < 2) {
    const [only] = employee.siteIds;
    if (only === undefined) throw new NoSiteToSendException();
    return only;
  }
  const site = chosen ?? sites[0];
  if (site === undefined) throw new NoSiteToSendException();
  return site.id;
}

export interface AbsenceSubmission {
  readonly api: ApiClient;
  readonly employee: EmployeeLink;
  readonly sites: readonly Site[];
  readonly chosenSite: Site | undefined;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  readonly type: AbsenceType;
}

/** Sends the request for the first employee of a freshly fetched account. */
export async function submitAbsenceRequest({
  api,
  employee,
  sites,
  chosenSite,
  first,
  last,
  type,
}: AbsenceSubmission): Promise<void> {
  const account = await fetchEmployeeAccount(api);
  const [current] = account.employees;
  if (current === undefined) throw new MissingEmployeeException();
  const siteId = siteToSend(employee, sites, chosenSite);
  await createAbsenceRequest(api, {
    employeeId: current.employeeId,
    domainId: current.domainId,
    siteId,
    startDate: dayStart(first),
    endDate: dayStart(last),
    type,
  });
}
