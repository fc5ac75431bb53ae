import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import { forbidden } from "../http/httpError.ts";

/**
 * Object-level checks: everything named in a path or a body must belong to the signed-in user.
 * A missing object and another user's object get the same 403, so ids reveal nothing.
 */

export interface OwnEmployee {
  id: number;
  domainId: number;
}

export function ownEmployee(
  db: Db,
  userId: number,
  employeeId: number,
  domainId: number,
): OwnEmployee {
  const row = statement<[number, number, number], { id: number }>(
    db,
    "SELECT id FROM employees WHERE id = ? AND domain_id = ? AND user_id = ?",
  ).get(employeeId, domainId, userId);
  if (row === undefined) throw forbidden();
  return { id: row.id, domainId };
}

export function ownEmployeeInDomain(
  db: Db,
  userId: number,
  domainId: number,
): OwnEmployee {
  const row = statement<[number, number], { id: number }>(
    db,
    "SELECT id FROM employees WHERE domain_id = ? AND user_id = ?",
  ).get(domainId, userId);
  if (row === undefined) throw forbidden();
  return { id: row.id, domainId };
}

export function requireEmployeeSite(
  db: Db,
  employeeId: number,
  siteId: number,
): void {
  const row = statement<[number, number], { site_id: number }>(
    db,
    "SELECT site_id FROM employee_sites WHERE employee_id = ? AND site_id = ?",
  ).get(employeeId, siteId);
  if (row === undefined) throw forbidden("This site is not one of your sites.");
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
