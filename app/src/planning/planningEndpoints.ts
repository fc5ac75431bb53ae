import type { ApiClient } from "@/api/apiClient";
import { listOf } from "@/api/decode";

import { decodePlanningDay, type PlanningDay } from "./planningRecords";

/** The planned days of the employee in a domain, in any order; the server picks them. */
export function getPlanningDays(
  api: ApiClient,
  domainId: number,
): Promise<readonly PlanningDay[]> {
  return api.authenticated(
    { method: "GET", path: `/api/calendar/domains/${domainId.toFixed(0)}` },
    listOf(decodePlanningDay),
  );
}
