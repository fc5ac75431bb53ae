import Database from "better-sqlite3";
import { execFileSync } from "node:child_process";
import { join } from "node:path";

const serverDir = join(__dirname, "..", "..", "server");

/** Runs the employer's command line on the database of a journey's server. */
export function employer(databasePath: string, ...args: string[]): string {
  return execFileSync("npm", ["run", "--silent", "employer", "--", ...args], {
    cwd: serverDir,
    env: { ...process.env, BRIVOLA_DB_PATH: databasePath },
    encoding: "utf8",
  });
}

export interface StoredAbsence {
  readonly uid: string;
  readonly start_date: string;
  readonly end_date: string;
  readonly status: string;
  readonly source: string;
  readonly cancellation_source: string | null;
  readonly site_id: number;
}

/** The absence requests of an employee as the server stored them. */
export function storedAbsences(
  databasePath: string,
  employeeId: number,
): StoredAbsence[] {
  const db = new Database(databasePath, { readonly: true });
  try {
    return db
      .prepare<[number], StoredAbsence>(
        `SELECT uid, start_date, end_date, status, source, cancellation_source, site_id
         FROM absence_requests WHERE employee_id = ? ORDER BY start_date`,
      )
      .all(employeeId);
  } finally {
    db.close();
  }
}

/** Today's date in Paris, "yyyy-MM-dd", and the days around it. */
export function parisDay(offset: number): string {
  const today = new Intl.DateTimeFormat("en-CA", {
    timeZone: "Europe/Paris",
  }).format(new Date());
  const day = new Date(`${today}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + offset);
  return day.toISOString().slice(0, 10);
}

/** The employee record of the user with this e-mail. */
export function employeeOf(databasePath: string, email: string): number {
  const db = new Database(databasePath, { readonly: true });
  try {
    const row = db
      .prepare<[string], { id: number }>(
        `SELECT employees.id FROM employees JOIN users ON users.id = employees.user_id
         WHERE users.email = ? ORDER BY employees.id LIMIT 1`,
      )
      .get(email);
    if (row === undefined) throw new Error(`No employee for ${email}`);
    return row.id;
  } finally {
    db.close();
  }
}
