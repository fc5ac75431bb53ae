import type { Db } from "../db/database.ts";
import { statement } from "../db/statements.ts";

/**
 * Lookups behind the object-level checks: each answers whether something named in a request
 * belongs to the user, and returns nothing when it does not (or does not exist).
 */

export function ownEmployeeId(
  db: Db,
  userId: number,
  employeeId: number,
  domainId: number,
): number | undefined {
  return statement<[number, number, number], { id: number }>(
    db,
    "SELECT id FROM employees WHERE id = ? AND domain_id = ? AND user_id = ?",
  ).get(employeeId, domainId, userId)?.id;
}

export function ownEmployeeIdInDomain(
  db: Db,
  userId: number,
  domainId: number,
): number | undefined {
  return statement<[number, number], { id: number }>(
    db,
    "SELECT id FROM employees WHERE domain_id = ? AND user_id = ?",
  ).get(domainId, userId)?.id;
}

export function worksAtSite(
  db: Db,
  employeeId: number,
  siteId: number,
): boolean {
  return (
    statement<[number, number], { site_id: number }>(
      db,
      "SELECT site_id FROM employee_sites WHERE employee_id = ? AND site_id = ?",
    ).get(employeeId, siteId) !== undefined
  );
}

/** Sites at which any employee of the user works. */
export function userSiteIds(db: Db, userId: number): Set<number> {
  const rows = statement<[number], { site_id: number }>(
    db,
    `SELECT employee_sites.site_id FROM employee_sites
     JOIN employees ON employees.id = employee_sites.employee_id
     WHERE employees.user_id = ?`,
  ).all(userId);
  return new Set(rows.map((row) => row.site_id));
}
