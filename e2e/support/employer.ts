import Database from "better-sqlite3";
import { execFileSync } from "node:child_process";
import { join } from "node:path";

import type { RunningServer } from "./referenceServer";

const serverDir = join(__dirname, "..", "..", "server");

/** Runs the employer's command line on the database of a journey's server. */
export function employer(databasePath: string, ...args: string[]): string {
  return execFileSync(
    process.execPath,
    ["--import", "tsx", "src/cli/employer.ts", ...args],
    {
      cwd: serverDir,
      env: { ...process.env, BRIVOLA_DB_PATH: databasePath },
      encoding: "utf8",
    },
  );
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

export function pathOf(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

function linksIn(printed: string, fragment: string): string[] {
  const links = (printed.match(/https?:\/\/\S+/g) ?? []).filter((candidate) =>
    candidate.includes(fragment),
  );
  if (links.length === 0)
    throw new Error(`No "${fragment}" link in:\n${printed}`);
  return links;
}

const firstLink = (printed: string, fragment: string): string =>
  linksIn(printed, fragment)[0] ?? "";

let companies = 0;

/** A company of its own, so that its employee's account belongs to no demo company. */
export function addCompany(server: RunningServer): string {
  companies += 1;
  const printed = employer(
    server.databasePath,
    "add-company",
    "--name",
    `Journey company ${process.pid}-${companies}`,
  );
  const id = /Company (\d+)/.exec(printed)?.[1];
  if (id === undefined) throw new Error(`No company id in:\n${printed}`);
  return id;
}

/** The first demo company. */
export function demoCompany(server: RunningServer): string {
  const id = /^\s*(\d+)\s/m.exec(
    employer(server.databasePath, "companies"),
  )?.[1];
  if (id === undefined) throw new Error("No company in the demo data");
  return id;
}

export interface Invitation {
  /** Where the e-mail's link leads, on the worker's gateway. */
  readonly path: string;
  readonly token: string;
}

/** Invites a new employee, as the employer does, and returns the printed link. */
export function invite(
  server: RunningServer,
  domain: string,
  email: string,
): Invitation {
  const link = firstLink(
    employer(
      server.databasePath,
      "invite",
      "--domain",
      domain,
      "--email",
      email,
      "--first-name",
      "Élise",
      "--last-name",
      "Martin",
      "--birth-date",
      "1990-04-12",
    ),
    "token=",
  );
  return {
    path: pathOf(link),
    token: new URL(link).searchParams.get("token") ?? "",
  };
}

/**
 * An account of its own for a journey that changes the account (its e-mail, its password),
 * created from an invitation of a company of its own, so the demo accounts stay as they are.
 */
export async function createOwnAccount(
  server: RunningServer,
  email: string,
  password: string,
): Promise<void> {
  const { token } = invite(server, addCompany(server), email);
  const answer = await fetch(`${server.api}/api/users/account`, {
    method: "POST",
    headers: { "content-type": "application/json", t_token: token },
    body: JSON.stringify({
      email,
      emailConfirmation: email,
      password,
      passwordConfirmation: password,
      firstName: "Élise",
      lastName: "Martin",
    }),
  });
  if (!answer.ok) throw new Error(`The account was refused: ${answer.status}`);
}

/** The newest link of the outbox that contains `fragment`, as a path on the gateway. */
export function outboxLink(server: RunningServer, fragment: string): string {
  // A notice to another address may follow the e-mail that holds the link.
  const links = linksIn(
    employer(server.databasePath, "outbox", "--limit", "5"),
    fragment,
  );
  return pathOf(links[links.length - 1] ?? "");
}

/** A unique e-mail address per call within the worker. */
export function uniqueEmail(name: string): string {
  return `${name}.${process.pid}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@brivola.test`;
}
