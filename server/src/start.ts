import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { openDatabase, type Db } from "./db/database.ts";
import { writeTransaction } from "./db/transactions.ts";
import { refreshStaleDemo } from "./demo/demoRefresh.ts";
import { demoEmail } from "./demo/demoManifest.ts";
import { seedDemo } from "./demo/seedDemo.ts";
import { todayInParis } from "./domain/calendarDate.ts";
import { startGatewayThread } from "./gateway/gatewayThread.ts";
import { PublicLinks } from "./http/publicLinks.ts";
import { newSecret } from "./secrets/tokens.ts";
import { buildServer } from "./server.ts";
import {
  defaultDbPath,
  readSettings,
  SettingsError,
  type Settings,
} from "./settings.ts";
import { isEmptyDatabase } from "./stores/companies.ts";
import { waitingEmployeeByEmail } from "./stores/employees.ts";
import { FileStore } from "./stores/fileStore.ts";
import { createInvitation, invitationPath } from "./stores/invitations.ts";
import { writeState } from "./stores/serverState.ts";
import { listenFailure } from "./listenFailure.ts";

function addressOf(port: number, host: string): string {
  const shown =
    host === "0.0.0.0" || host === "::"
      ? "localhost"
      : host.includes(":")
        ? `[${host}]`
        : host;
  return `http://${shown}:${port}`;
}

/** A new link for the demo employee who has no account yet, if that employee is still waiting. */
function demoInvitationLink(
  db: Db,
  settings: Settings,
  links: PublicLinks,
): string | null {
  const invited = waitingEmployeeByEmail(db, demoEmail(settings, "invited"));
  if (invited === undefined) return null;
  const token = writeTransaction(db, () =>
    createInvitation(db, invited, settings.invitationDays),
  );
  return links.to(invitationPath(token));
}

type DemoState = "seeded" | { movedDays: number } | "current" | "none";

/** A value as one word of a POSIX shell. */
function shellWord(value: string): string {
  return /^[\w@%+=:,./-]+$/.test(value)
    ? value
    : `'${value.replaceAll("'", `'\\''`)}'`;
}

/**
 * How the employer command line is called on the server's own data: settings that differ from
 * their defaults come first, so that a command copied as printed opens the same database.
 */
function employerCommand(settings: Settings): string {
  const prefix: string[] = [];
  if (settings.dbPath !== defaultDbPath)
    prefix.push(`BRIVOLA_DB_PATH=${shellWord(settings.dbPath)}`);
  if (settings.filesDir !== path.resolve(`${settings.dbPath}.files`))
    prefix.push(`BRIVOLA_FILES_DIR=${shellWord(settings.filesDir)}`);
  return [...prefix, "npm run employer --"].join(" ");
}

/** The lines `npm start` prints once the servers listen. */
export function banner(
  settings: Settings,
  urls: { gateway: string; api: string },
  demo: DemoState,
  invitationLink: string | null,
): string {
  const employer = employerCommand(settings);
  const lines = [
    "",
    `brivola staff is running: open ${urls.gateway}`,
    `  API:      ${urls.api}`,
    `  Database: ${settings.dbPath}`,
  ];
  if (demo === "seeded") lines.push("  Demo data: created for today.");
  else if (typeof demo === "object")
    lines.push(
      `  Demo data: brought back to today (moved ${demo.movedDays} days forward).`,
    );
  if (settings.env === "production") {
    lines.push("  Production mode: demo accounts are refused.");
  } else {
    const who = (name: Parameters<typeof demoEmail>[1]) =>
      demoEmail(settings, name);
    lines.push(
      "",
      `Demo sign-ins (password for all: ${settings.demoPassword}):`,
      `  ${who("employee")}      two sites, full planning, requests in every state, documents`,
      `  ${who("colleague")}     same company, one site`,
      `  ${who("otherCompany")}  another company`,
      `  ${who("noSite")}        employee without site: opens on the documents`,
      `  ${who("noEmployee")}    user without employee: opens on the account tab`,
    );
    if (invitationLink !== null)
      lines.push(
        "",
        "Invitation link (create an account or attach it to one):",
        `  ${invitationLink}`,
      );
    else
      lines.push(
        "",
        `No invitation link: ${who("invited")} has used the demo invitation.`,
        `  A new one: ${employer} invite --domain ID --email E --first-name F --last-name L --birth-date YYYY-MM-DD`,
        `  or, for an employee without account: ${employer} reinvite --employee ID`,
      );
  }
  lines.push(
    "",
    `Employer commands to try (from the root): ${employer} --help`,
    `  ${employer} employees                     employees and their ids`,
    `  ${employer} requests                      requests and their uids`,
    `  ${employer} answer-request --uid UID --accept`,
    `  ${employer} request-document --employee ID --category RIB`,
    `  ${employer} add-contract --employee ID --name NAME`,
    `  ${employer} outbox                        e-mails the server wrote`,
    "",
    settings.requestLog
      ? "Request log: on (BRIVOLA_REQUEST_LOG=off to quiet it). Stop with Ctrl+C."
      : "Stop with Ctrl+C (BRIVOLA_REQUEST_LOG=on prints one line per request).",
    "",
  );
  return lines.join("\n");
}

export interface RunningServers {
  api: string;
  gateway: string;
  close(): Promise<void>;
}

/**
 * Starts the API and the gateway beside it on the database of the settings: a new database is
 * seeded with the demo data, a stale demo is brought back to today. Prints the start-up lines
 * (and the machine line when the settings ask for it).
 */
export async function startServers(
  settings: Settings,
  write: (text: string) => void = (text) => process.stdout.write(text),
): Promise<RunningServers> {
  const db = openDatabase(settings.dbPath);
  const running: { close(): Promise<unknown> }[] = [];
  const close = async () => {
    await Promise.allSettled(running.reverse().map((app) => app.close()));
    db.close();
  };
  try {
    let demo: DemoState = "none";
    if (settings.env !== "production") {
      if (isEmptyDatabase(db)) {
        await seedDemo(db, settings, new FileStore(settings.filesDir));
        demo = "seeded";
      } else {
        const movedDays = refreshStaleDemo(db, todayInParis());
        demo = movedDays > 0 ? { movedDays } : "current";
      }
    }
    const links = new PublicLinks(
      settings.publicUrl ?? `http://localhost:${settings.gatewayPort}`,
    );
    const gatewayKey = newSecret();
    const api = await buildServer(settings, { db, links, gatewayKey });
    running.push(api);
    await api
      .listen({ host: settings.host, port: settings.apiPort })
      .catch((error: unknown) => {
        throw listenFailure(error, settings.apiPort, "BRIVOLA_API_PORT");
      });
    const apiUrl = addressOf(
      (api.server.address() as AddressInfo).port,
      settings.host,
    );
    const gateway = await startGatewayThread(settings, {
      upstreamUrl: settings.upstreamUrl ?? apiUrl,
      gatewayKey,
    });
    running.push(gateway);
    const gatewayUrl = addressOf(gateway.port, settings.host);
    if (settings.publicUrl === null) links.base = gatewayUrl;
    // The command line writes links too: it reads where they must point from here.
    writeTransaction(db, () => {
      writeState(db, "public_url", links.base);
    });

    const invitationLink =
      settings.env === "production"
        ? null
        : demoInvitationLink(db, settings, links);
    if (settings.readyLine)
      write(
        `BRIVOLA_READY ${JSON.stringify({ api: apiUrl, gateway: gatewayUrl })}\n`,
      );
    write(
      `${banner(settings, { gateway: gatewayUrl, api: apiUrl }, demo, invitationLink)}\n`,
    );
    return { api: apiUrl, gateway: gatewayUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function main(): Promise<void> {
  const settings = readSettings();
  let servers: RunningServers | null = null;
  let stopping = false;
  // Installed first, so that a stop asked during start-up is never lost.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void (servers?.close() ?? Promise.resolve()).then(() => process.exit(0));
  };
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
  servers = await startServers(settings);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    const message =
      error instanceof SettingsError || error instanceof Error
        ? error.message
        : String(error);
    process.stderr.write(`brivola server could not start: ${message}\n`);
    process.exit(1);
  });
}
