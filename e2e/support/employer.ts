import { execFileSync } from "node:child_process";
import { join } from "node:path";

import type { RunningServer } from "./referenceServer";

const serverDir = join(__dirname, "..", "..", "server");

/** Runs `npm run employer -- ...args` on the worker's database and returns what it printed. */
export function employer(server: RunningServer, ...args: string[]): string {
  return execFileSync(
    process.execPath,
    ["--import", "tsx", "src/cli/employer.ts", ...args],
    {
      cwd: serverDir,
      env: { ...process.env, BRIVOLA_DB_PATH: server.databasePath },
      encoding: "utf8",
    },
  );
}

/** The path and query of a link, so that the page opens it on the worker's gateway. */
export function pathOf(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

function firstLink(printed: string, fragment: string): string {
  const link = printed
    .match(/https?:\/\/\S+/g)
    ?.find((candidate) => candidate.includes(fragment));
  if (link === undefined)
    throw new Error(`No "${fragment}" link in:\n${printed}`);
  return link;
}

let companies = 0;

/** A company of its own, so that its employee's account belongs to no demo company. */
export function addCompany(server: RunningServer): string {
  companies += 1;
  const printed = employer(
    server,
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
  const id = /^\s*(\d+)\s/m.exec(employer(server, "companies"))?.[1];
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
      server,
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
  return pathOf(
    firstLink(employer(server, "outbox", "--limit", "1"), fragment),
  );
}

/** A unique e-mail address per call within the worker. */
export function uniqueEmail(name: string): string {
  return `${name}.${process.pid}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@brivola.test`;
}
