import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import type { CalendarDate } from "../domain/calendarDate.ts";

export interface NewEmployee {
  domainId: number;
  userId: number | null;
  firstname: string;
  lastname: string;
  contactEmail: string;
  birthDate: CalendarDate;
  siteIds: readonly number[];
  address?: {
    address: string;
    address2: string | null;
    zipcode: string;
    city: string;
    country: string;
  };
  mobileNumber?: string;
}

/** Records an employee with its sites (in the given order). Runs in the caller's transaction. */
export function insertEmployee(db: Db, employee: NewEmployee): number {
  const result = statement(
    db,
    `INSERT INTO employees (domain_id, user_id, firstname, lastname, contact_email, birth_date,
         address, address2, zipcode, city, country, mobile_number)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    employee.domainId,
    employee.userId,
    employee.firstname,
    employee.lastname,
    employee.contactEmail,
    employee.birthDate,
    employee.address?.address ?? null,
    employee.address?.address2 ?? null,
    employee.address?.zipcode ?? null,
    employee.address?.city ?? null,
    employee.address?.country ?? null,
    employee.mobileNumber ?? null,
  );
  const employeeId = Number(result.lastInsertRowid);
  const addSite = statement(
    db,
    "INSERT INTO employee_sites (employee_id, site_id, position) VALUES (?, ?, ?)",
  );
  employee.siteIds.forEach((siteId, position) =>
    addSite.run(employeeId, siteId, position),
  );
  return employeeId;
}

export function insertContract(
  db: Db,
  employeeId: number,
  kind: string,
  startDate: CalendarDate,
  endDate: CalendarDate | null,
): void {
  statement(
    db,
    "INSERT INTO contracts (employee_id, kind, start_date, end_date) VALUES (?, ?, ?, ?)",
  ).run(employeeId, kind, startDate, endDate);
}

export function setLeaveBalance(
  db: Db,
  employeeId: number,
  siteId: number,
  earned: number,
  total: number,
): void {
  statement(
    db,
    `INSERT INTO leave_balances (employee_id, site_id, earned, total) VALUES (?, ?, ?, ?)
     ON CONFLICT (employee_id, site_id) DO UPDATE SET earned = excluded.earned, total = excluded.total`,
  ).run(employeeId, siteId, earned, total);
}

export function siteDomain(db: Db, siteId: number): number | undefined {
  return statement<[number], { domain_id: number }>(
    db,
    "SELECT domain_id FROM sites WHERE id = ?",
  ).get(siteId)?.domain_id;
}
