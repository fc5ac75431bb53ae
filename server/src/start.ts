import { statement } from "./db/statements.ts";
import type { AddressInfo } from "node:net";

import type { FastifyInstance } from "fastify";

import { PublicLinks } from "./context.ts";
import { isEmptyDatabase, openDatabase, type Db } from "./db/database.ts";
import { demoEmail, seedDemo } from "./demo/seedDemo.ts";
import { buildGateway } from "./gateway/gateway.ts";
import { buildServer } from "./server.ts";
import { readSettings, type Settings } from "./settings.ts";
import { FileStore } from "./stores/fileStore.ts";
import { createInvitation, invitationPath } from "./stores/invitations.ts";

function addressOf(app: FastifyInstance, host: string): string {
  const { port } = app.server.address() as AddressInfo;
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
  const invited = statement<[string], { id: number }>(
    db,
    "SELECT id FROM employees WHERE contact_email = ? AND user_id IS NULL",
  ).get(demoEmail(settings, "invited"));
  if (invited === undefined) return null;
  const token = db.transaction(() =>
    createInvitation(db, invited.id, settings.invitationDays),
  )();
  return links.to(invitationPath(token));
}

function banner(
  settings: Settings,
  gatewayUrl: string,
  apiUrl: string,
  invitationLink: string | null,
): string {
  const lines = [
    "",
    `brivola staff is running: open ${gatewayUrl}`,
    `  API: ${apiUrl}   database: ${settings.dbPath}`,
  ];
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
  }
  lines.push(
    "",
    "Employer commands to try (from the root): npm run employer -- --help",
    "  npm run employer -- employees                     employees and their ids",
    "  npm run employer -- requests                      requests and their uids",
    "  npm run employer -- answer-request --uid UID --accept",
    "  npm run employer -- request-document --employee ID --category RIB",
    "  npm run employer -- outbox                        e-mails the server wrote",
    "",
  );
  return lines.join("\n");
}

async function main(): Promise<void> {
  const settings = readSettings();
  const db = openDatabase(settings.dbPath);
  if (isEmptyDatabase(db) && settings.env !== "production") {
    await seedDemo(db, settings, new FileStore(settings.filesDir));
  }

  // Installed first, so that a stop asked during start-up is never lost.
  const running: FastifyInstance[] = [];
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled(running.reverse().map((app) => app.close())).then(
      () => {
        db.close();
        process.exit(0);
      },
    );
  };
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);

  const links = new PublicLinks(
    settings.publicUrl ?? `http://localhost:${settings.gatewayPort}`,
  );
  const api = await buildServer(settings, { db, links });
  running.push(api);
  await api.listen({ host: settings.host, port: settings.apiPort });
  const apiUrl = addressOf(api, settings.host);
  const gateway = await buildGateway(settings, {
    upstreamUrl: settings.upstreamUrl ?? apiUrl,
  });
  running.push(gateway);
  await gateway.listen({ host: settings.host, port: settings.gatewayPort });
  const gatewayUrl = addressOf(gateway, settings.host);
  if (settings.publicUrl === null) links.base = gatewayUrl;

  process.stdout.write(
    `BRIVOLA_READY ${JSON.stringify({ api: apiUrl, gateway: gatewayUrl })}\n`,
  );
  const invitationLink =
    settings.env === "production"
      ? null
      : demoInvitationLink(db, settings, links);
  process.stdout.write(
    `${banner(settings, gatewayUrl, apiUrl, invitationLink)}\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `brivola server could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
