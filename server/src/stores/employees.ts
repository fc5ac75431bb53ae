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

export interface EmployeeRecord {
  id: number;
  user_id: number;
  domain_id: number;
  birth_date: string;
  address: string | null;
  address2: string | null;
  zipcode: string | null;
  city: string | null;
  country: string | null;
  mobile_number: string | null;
}

export function employeeRecord(
  db: Db,
  employeeId: number,
): EmployeeRecord | undefined {
  return statement<[number], EmployeeRecord>(
    db,
    `SELECT id, user_id, domain_id, birth_date, address, address2, zipcode, city, country, mobile_number
     FROM employees WHERE id = ?`,
  ).get(employeeId);
}

export function setMobileNumber(
  db: Db,
  employeeId: number,
  mobileNumber: string | null,
): void {
  statement(db, "UPDATE employees SET mobile_number = ? WHERE id = ?").run(
    mobileNumber,
    employeeId,
  );
}

export function setAddress(
  db: Db,
  employeeId: number,
  address: {
    address: string | null;
    address2: string | null;
    zipcode: string;
    city: string | null;
  },
): void {
  statement(
    db,
    "UPDATE employees SET address = ?, address2 = ?, zipcode = ?, city = ? WHERE id = ?",
  ).run(
    address.address,
    address.address2,
    address.zipcode,
    address.city,
    employeeId,
  );
}

export function setBirthDate(
  db: Db,
  employeeId: number,
  birthDate: string,
): void {
  statement(db, "UPDATE employees SET birth_date = ? WHERE id = ?").run(
    birthDate,
    employeeId,
  );
}

/** The tables `employeesOfUser` reads: its kept answers depend on them. */
export const employeesOfUserReads = ["employees", "employee_sites"] as const;

/** The employee records of a user with their sites in the user's order. */
export function employeesOfUser(
  db: Db,
  userId: number,
): { employeeId: number; domainId: number; siteIds: number[] }[] {
  const sitesOf = statement<[number], { site_id: number }>(
    db,
    "SELECT site_id FROM employee_sites WHERE employee_id = ? ORDER BY position, site_id",
  );
  return statement<[number], { id: number; domain_id: number }>(
    db,
    "SELECT id, domain_id FROM employees WHERE user_id = ? ORDER BY id",
  )
    .all(userId)
    .map((employee) => ({
      employeeId: employee.id,
      domainId: employee.domain_id,
      siteIds: sitesOf.all(employee.id).map((row) => row.site_id),
    }));
}

export function isPairedInDomain(
  db: Db,
  userId: number,
  domainId: number,
): boolean {
  return (
    statement<[number, number], { id: number }>(
      db,
      "SELECT id FROM employees WHERE user_id = ? AND domain_id = ?",
    ).get(userId, domainId) !== undefined
  );
}

export interface EmployeeSummary {
  id: number;
  domain_id: number;
  user_id: number | null;
  firstname: string;
  contact_email: string;
}

export function findEmployee(
  db: Db,
  employeeId: number,
): EmployeeSummary | undefined {
  return statement<[number], EmployeeSummary>(
    db,
    "SELECT id, domain_id, user_id, firstname, contact_email FROM employees WHERE id = ?",
  ).get(employeeId);
}

/** An invited employee who has not created an account yet. */
export function waitingEmployeeByEmail(
  db: Db,
  email: string,
): number | undefined {
  return statement<[string], { id: number }>(
    db,
    "SELECT id FROM employees WHERE contact_email = ? AND user_id IS NULL",
  ).get(email)?.id;
}

export function employeeList(db: Db): {
  id: number;
  firstname: string;
  lastname: string;
  domain: string;
  domain_id: number;
  email: string | null;
  sites: string | null;
}[] {
  return statement<
    [],
    {
      id: number;
      firstname: string;
      lastname: string;
      domain: string;
      domain_id: number;
      email: string | null;
      sites: string | null;
    }
  >(
    db,
    `SELECT employees.id, employees.firstname, employees.lastname, domains.name AS domain, employees.domain_id,
            users.email, (SELECT group_concat(site_id || ' ' || sites.name, ', ') FROM employee_sites
              JOIN sites ON sites.id = employee_sites.site_id WHERE employee_id = employees.id) AS sites
     FROM employees JOIN domains ON domains.id = employees.domain_id
     LEFT JOIN users ON users.id = employees.user_id ORDER BY employees.id`,
  ).all();
}
