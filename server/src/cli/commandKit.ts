import { parseArgs } from "node:util";

import type { Db } from "../db/database.ts";
import { writeTransaction } from "../db/transactions.ts";
import { isCalendarDate } from "../domain/calendarDate.ts";
import { PublicLinks } from "../http/publicLinks.ts";
import type { Settings } from "../settings.ts";
import { DomainError } from "../stores/domainError.ts";
import { findEmployee, type EmployeeSummary } from "../stores/employees.ts";
import { readState } from "../stores/serverState.ts";

/** A mistake in the command line: shown to the employer, never a crash. */
export class CommandError extends Error {}

export interface EmployerContext {
  db: Db;
  settings: Settings;
}

export const optionSpec = {
  help: { type: "boolean" },
  domain: { type: "string" },
  email: { type: "string" },
  "first-name": { type: "string" },
  "last-name": { type: "string" },
  "birth-date": { type: "string" },
  site: { type: "string", multiple: true },
  employee: { type: "string" },
  from: { type: "string" },
  to: { type: "string" },
  uid: { type: "string" },
  accept: { type: "boolean" },
  refuse: { type: "boolean" },
  validate: { type: "boolean" },
  category: { type: "string" },
  file: { type: "string" },
  minimum: { type: "string" },
  latest: { type: "string" },
  limit: { type: "string" },
  name: { type: "string" },
  period: { type: "string" },
  date: { type: "string" },
  start: { type: "string" },
  end: { type: "string" },
  post: { type: "string" },
  break: { type: "string" },
} as const;

export type Options = ReturnType<
  typeof parseArgs<{ options: typeof optionSpec; allowPositionals: true }>
>["values"];

export type Command = (context: EmployerContext, options: Options) => string;

export function required(options: Options, name: keyof Options): string {
  const value = options[name];
  if (typeof value !== "string" || value.trim() === "")
    throw new CommandError(`--${name} is required.`);
  return value.trim();
}

export function id(text: string, name: string): number {
  if (!/^\d+$/.test(text))
    throw new CommandError(`--${name} must be a number.`);
  return Number(text);
}

export function date(text: string, name: string): string {
  if (!isCalendarDate(text))
    throw new CommandError(`--${name} must be a date written YYYY-MM-DD.`);
  return text;
}

export function choice(
  options: Options,
  yes: "accept" | "validate",
  no: "refuse",
): boolean {
  if (options[yes] === options[no])
    throw new CommandError(`Give exactly one of --${yes} and --${no}.`);
  return options[yes] === true;
}

export function table(rows: readonly (readonly string[])[]): string {
  if (rows.length === 0) return "(none)\n";
  const widths = (rows[0] ?? []).map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? "").length)),
  );
  return `${rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join("  ")
        .trimEnd(),
    )
    .join("\n")}\n`;
}

/** Runs a refusal of the stores as a command-line mistake. */
export function inTransaction<T>(db: Db, work: () => T): T {
  try {
    return writeTransaction(db, work);
  } catch (error) {
    if (error instanceof DomainError) throw new CommandError(error.message);
    throw error;
  }
}

/**
 * A link into the app or the server's pages, on the address the running server published (the
 * gateway's), else on the one the settings name.
 */
export function publicLink(
  db: Db,
  settings: Settings,
  pathAndQuery: string,
): string {
  return new PublicLinks(
    settings.publicUrl ??
      readState(db, "public_url") ??
      `http://localhost:${settings.gatewayPort}`,
  ).to(pathAndQuery);
}

export function employeeExists(db: Db, employeeId: number): EmployeeSummary {
  const row = findEmployee(db, employeeId);
  if (row === undefined)
    throw new CommandError(`There is no employee ${employeeId}.`);
  return row;
}
