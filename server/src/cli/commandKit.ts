import { statement } from "../db/statements.ts";
import { parseArgs } from "node:util";

import type { Db } from "../db/database.ts";
import { isCalendarDate } from "../domain/calendarDate.ts";
import { HttpError } from "../http/httpError.ts";
import type { Settings } from "../settings.ts";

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
    return db.transaction(work)();
  } catch (error) {
    if (error instanceof HttpError) throw new CommandError(error.message);
    throw error;
  }
}

export function publicLink(settings: Settings, pathAndQuery: string): string {
  return new URL(
    pathAndQuery,
    settings.publicUrl ?? `http://localhost:${settings.gatewayPort}`,
  ).toString();
}

export function employeeExists(
  db: Db,
  employeeId: number,
): {
  id: number;
  domain_id: number;
  user_id: number | null;
  firstname: string;
  contact_email: string;
} {
  const row = statement<
    [number],
    {
      id: number;
      domain_id: number;
      user_id: number | null;
      firstname: string;
      contact_email: string;
    }
  >(
    db,
    "SELECT id, domain_id, user_id, firstname, contact_email FROM employees WHERE id = ?",
  ).get(employeeId);
  if (row === undefined)
    throw new CommandError(`There is no employee ${employeeId}.`);
  return row;
}
