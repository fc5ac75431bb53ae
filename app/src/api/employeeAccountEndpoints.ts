import type { ApiClient } from "./apiClient";
import { listOf } from "./decode";
import {
  chooseCurrentEmployee,
  decodeEmployeeAccount,
  decodeSite,
  decodeUserAccount,
  type EmployeeAccount,
  type EmployeeLink,
  type Site,
  type UserAccount,
} from "./employeeAccount";

export function fetchEmployeeAccount(api: ApiClient): Promise<EmployeeAccount> {
  return api.authenticated(
    { method: "GET", path: "/api/user/employee/account" },
    decodeEmployeeAccount,
  );
}

/** The names of the given sites; the identifiers go out in their order. */
export function fetchSites(
  api: ApiClient,
  siteIds: readonly number[],
): Promise<readonly Site[]> {
  const query = siteIds.map((id) => `siteIds=${id.toFixed(0)}`).join("&");
  return api.authenticated(
    { method: "GET", path: `/api/sites/name?${query}` },
    listOf(decodeSite),
  );
}

export function loadUserAccount(api: ApiClient): Promise<UserAccount> {
  return api.authenticated(
    { method: "GET", path: "/api/user/employee" },
    decodeUserAccount,
  );
}

/**
 * The current employee, fetched anew: the first of the account, which must have a site
 * (`MissingEmployeeException`, `MissingSiteException` otherwise).
 */
export async function fetchCurrentEmployee(
  api: ApiClient,
): Promise<EmployeeLink> {
  return chooseCurrentEmployee(await fetchEmployeeAccount(api));
}
