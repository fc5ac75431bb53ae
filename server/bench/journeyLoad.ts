/**
 * Bounded journey load through the web gateway on loopback: simulated employees sign in, make the
 * home shell's calls and each tab's, refresh their session and send a leave request, over and
 * over until the time is up, each call in the shape the app gives it. `--seconds N` (default 60), `--employees N` (default 200).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { parseArgs } from "node:util";

import { peopleCommands } from "../src/cli/peopleCommands.ts";
import { openDatabase, type Db } from "../src/db/database.ts";
import { parisInstant } from "../src/domain/calendarDate.ts";
import { startReferenceServer } from "../src/launcher.ts";
import { readSettings } from "../src/settings.ts";
import { appAbsenceListQuery } from "./appRequestShapes.ts";
import { CallStats } from "./callStats.ts";

const { values } = parseArgs({
  options: {
    seconds: { type: "string", default: "60" },
    employees: { type: "string", default: "200" },
  },
});
const seconds = Number(values.seconds);
const employeeCount = Number(values.employees);
// The ranges are tested in the positive and then negated, so that text which is not a number is
// refused too: NaN fails every comparison.
if (
  !(seconds > 0 && seconds <= 600) ||
  !(employeeCount > 0 && employeeCount <= 1000)
)
  throw new Error("--seconds must be 1 to 600 and --employees 1 to 1000.");

/** Each journey asks for another day off, so a run is bounded in journeys as well as in time. */
const journeysPerEmployee = 300;
const requestTimeoutMs = 10_000;
/**
 * How many accounts are being created at the same time during the set-up.
 */
const accountCreations = 16;
const password = "Load-brivola-2026!";
/** A sign-in's answer, 99 times in 100, within this under the load. */
const signInP99GoalMs = 1000;

interface Employee {
  readonly email: string;
  readonly device: string;
}

interface Link {
  readonly employeeId: number;
  readonly domainId: number;
  readonly siteIds: readonly number[];
}

interface Answer {
  readonly headers: Headers;
  readonly body: unknown;
}

/**
 * Both are shared by the whole run and read by `send` at the time of each call. `main` sets the
 * gateway before the first request and swaps in fresh stats once the accounts exist.
 */
let stats = new CallStats();
let gateway = "";

/**
 * Sends one request and files its result under `call`, the route's pattern and not its real URL,
 * so that the figures of different employees add up in one row. It does not throw on an unexpected
 * status, a timeout or a network error: it counts the failure and returns undefined, and the
 * caller decides whether it can go on.
 */
async function send(
  call: string,
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown },
  expectedStatus = 200,
): Promise<Answer | undefined> {
  const started = performance.now();
  try {
    const response = await fetch(`${gateway}${url}`, {
      method: init.method ?? "GET",
      headers: {
        ...(init.body === undefined
          ? {}
          : { "content-type": "application/json" }),
        ...init.headers,
      },
      body: init.body === undefined ? null : JSON.stringify(init.body),
      signal: AbortSignal.timeout(requestTimeoutMs),
    });
    // The body is read before the clock stops, so a latency covers the complete answer and not
    // just its headers. The text is also needed for the failure message, which keeps its first 160
    // characters.
    const text = await response.text();
    if (response.status !== expectedStatus) {
      stats.fail(call, `${response.status} ${text.slice(0, 160)}`);
      return undefined;
    }
    stats.record(call, performance.now() - started);
    return {
      headers: response.headers,
      body: text === "" ? undefined : (JSON.parse(text) as unknown),
    };
  } catch (error) {
    stats.fail(call, error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** The cookie the web build sends back: every value the gateway handed over, joined. */
function sessionCookie(answer: Answer): string {
  // The header carries a JSON array of cookie values: `["a=1","b=2"]` becomes `a=1;b=2`. A missing
  // header is read as an empty array.
  const values = JSON.parse(
    answer.headers.get("x-brivola-set-cookie") ?? "[]",
  ) as string[];
  return values.join(";");
}

/**
 * Takes the first entry of the account's `employees` and checks the type of each field, because
 * the body is unchecked JSON. Anything unexpected gives undefined, which ends the journey without
 * counting a failure of its own.
 */
function firstLink(body: unknown): Link | undefined {
  if (typeof body !== "object" || body === null || !("employees" in body))
    return undefined;
  const employees: unknown = body.employees;
  const first: unknown = Array.isArray(employees)
    ? (employees as unknown[])[0]
    : undefined;
  if (typeof first !== "object" || first === null) return undefined;
  const { employeeId, domainId, siteIds } = first as Record<string, unknown>;
  return typeof employeeId === "number" &&
    typeof domainId === "number" &&
    Array.isArray(siteIds) &&
    siteIds.every((site) => typeof site === "number")
    ? { employeeId, domainId, siteIds }
    : undefined;
}

/**
 * The calendar day in Paris, whatever the machine's time zone, moved by `days` and written
 * year-month-day.
 */
function parisDayFromToday(days: number): string {
  const today = new Intl.DateTimeFormat("en-CA", {
    timeZone: "Europe/Paris",
  }).format(new Date());
  // The sum is done on UTC dates, where every day has 24 hours, and Date.UTC carries an
  // overflowing day into the next month: 30 January plus 3 is day 33, hence 2 February.
  const [year = 0, month = 1, day = 1] = today.split("-").map(Number);
  return new Date(Date.UTC(year, month - 1, day + days))
    .toISOString()
    .slice(0, 10);
}

/**
 * One pass through the app. Calls within a `Promise.all` go out together, and each group waits for
 * the one before it. Only a failed sign-in, a missing employee link or a failed refresh cuts the
 * pass short; other failures are counted and the journey goes on.
 */
async function journey(employee: Employee, index: number): Promise<void> {
  const signIn = await send("POST /api/authentication", "/api/authentication", {
    method: "POST",
    body: {
      email: employee.email,
      password,
      deviceIdentifier: employee.device,
    },
  });
  if (signIn === undefined) return;
  let headers = { "x-brivola-cookie": sessionCookie(signIn) };
  const refreshToken = signIn.headers.get("refresh_token") ?? "";

  // Reads `headers` when called, so it would send the new cookie once the refresh below has
  // replaced it.
  const get = (call: string, url: string) => send(call, url, { headers });
  const [, account] = await Promise.all([
    get("GET /api/user/employee", "/api/user/employee"),
    get("GET /api/user/employee/account", "/api/user/employee/account"),
  ]);
  const link = firstLink(account?.body);
  if (link === undefined) return;
  const domain = `domains/${link.domainId}`;
  const owner = `employees/${link.employeeId}/domains/${link.domainId}`;
  // The file routes spell `domain` in the singular, unlike `owner` above, so the two paths cannot
  // be merged.
  const files = `employees/${link.employeeId}/domain/${link.domainId}`;
  // The parameter is repeated for each site: sites 3 and 7 give `siteIds=3&siteIds=7`.
  await get(
    "GET /api/sites/name",
    `/api/sites/name?${link.siteIds.map((site) => `siteIds=${site}`).join("&")}`,
  );
  // Two calls for each site and two for the versions, all at once: an employee with three sites
  // sends eight.
  await Promise.all([
    ...link.siteIds.flatMap((site) => [
      get(
        "GET /api/calendar/events/domains/:domainId/sites/:siteId",
        `/api/calendar/events/${domain}/sites/${site}`,
      ),
      get(
        "GET /api/calendar/nationalholidays/domains/:domainId/sites/:siteId",
        `/api/calendar/nationalholidays/${domain}/sites/${site}`,
      ),
    ]),
    get("GET /api/staff/version/minimum", "/api/staff/version/minimum"),
    get("GET /api/staff/version/latest", "/api/staff/version/latest"),
  ]);
  await get("GET /api/calendar/domains/:domainId", `/api/calendar/${domain}`);

  await Promise.all([
    get(
      "GET /api/absences/requests/employees/:employeeId/domains/:domainId",
      `/api/absences/requests/${owner}?${appAbsenceListQuery(new Date())}`,
    ),
    ...link.siteIds.map((site) =>
      get(
        "GET /api/absences/summary/employee/:employeeId/domains/:domainId/sites/:siteId",
        `/api/absences/summary/employee/${link.employeeId}/${domain}/sites/${site}`,
      ),
    ),
  ]);
  await Promise.all([
    get("GET /api/employees/:employeeId/domains/:domainId", `/api/${owner}`),
    get(
      "GET /api/files/…/identification/metadata",
      `/api/files/${files}/identification/metadata`,
    ),
    get(
      "GET /api/files/…/contracts/metadata",
      `/api/files/${files}/contracts/metadata`,
    ),
  ]);
  await get("GET /api/user/employee", "/api/user/employee");

  // Sent with the refresh token from the sign-in and the same device identifier, without the
  // session cookie.
  const refresh = await send(
    "POST /api/authentication/refresh",
    "/api/authentication/refresh",
    {
      method: "POST",
      headers: { refresh_token: refreshToken },
      body: { deviceIdentifier: employee.device },
    },
  );
  if (refresh === undefined) return;
  headers = { "x-brivola-cookie": sessionCookie(refresh) };
  // The Paris midnight of the chosen day, as the app sends a day.
  const day = parisInstant(parisDayFromToday(2 + index)).toISOString();
  // A single day, so start and end are equal. Journey 0 asks for two days from today and journey
  // 299 for 301 days, so an employee's requests never fall on the same day twice. The route
  // answers 201 here, and any other status counts as an error.
  await send(
    "POST /api/absences/requests",
    "/api/absences/requests",
    {
      method: "POST",
      headers,
      body: {
        employeeId: link.employeeId,
        domainId: link.domainId,
        siteId: link.siteIds[0],
        startDate: day,
        endDate: day,
        type: "PAID_VACATION",
      },
    },
    201,
  );
}

/** Invites the employees into the first company, with all its sites, and returns their links. */
function inviteEmployees(
  db: Db,
  dbPath: string,
): { employee: Employee; token: string }[] {
  // The gateway's address must already be known here, as it goes into the settings as the public
  // URL.
  const settings = readSettings({
    BRIVOLA_DB_PATH: dbPath,
    BRIVOLA_PUBLIC_URL: gateway,
  });
  const domain = db
    .prepare<[], { id: number }>("SELECT id FROM domains ORDER BY id LIMIT 1")
    .get();
  if (domain === undefined) throw new Error("The database holds no company.");
  const sites = db
    .prepare<[number], { id: number }>(
      "SELECT id FROM sites WHERE domain_id = ? ORDER BY id",
    )
    .all(domain.id);
  // Runs the invite command once per employee, on the open database, with every site of the
  // company. The emails differ only by their index.
  return Array.from({ length: employeeCount }, (_, index) => {
    const email = `load${index}@brivola.test`;
    const output = peopleCommands.invite?.(
      { db, settings },
      {
        domain: String(domain.id),
        email,
        "first-name": "Charge",
        "last-name": `Employé ${index}`,
        "birth-date": "1990-05-17",
        site: sites.map((site) => String(site.id)),
      },
    );
    // The token is taken out of the link in the command's printed text and decoded, since it
    // stands there as a query parameter but is later sent as a header. No output or no token stops
    // the run.
    const token = /[?&]token=([^\s&]+)/.exec(output ?? "")?.[1];
    if (token === undefined)
      throw new Error(`No invitation link for ${email}.`);
    return {
      employee: { email, device: `load-device-${index}` },
      token: decodeURIComponent(token),
    };
  });
}

async function createAccounts(
  invited: { employee: Employee; token: string }[],
): Promise<void> {
  // A copy, because the workers empty the queue while `main` still needs the full list for the
  // journeys.
  const queue = [...invited];
  // Sixteen workers share the queue. Taking an entry is synchronous, so no two workers get the
  // same one, and each ends when the queue is empty.
  await Promise.all(
    Array.from({ length: accountCreations }, async () => {
      for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
        const { employee, token } = next;
        const created = await send(
          "POST /api/users/account",
          "/api/users/account",
          {
            method: "POST",
            headers: { t_token: token },
            body: {
              email: employee.email,
              emailConfirmation: employee.email,
              password,
              passwordConfirmation: password,
              firstName: "Charge",
              lastName: "Employé",
            },
          },
          201,
        );
        // Unlike a failure under load, a failed creation ends the run: this employee could not
        // sign in afterwards.
        if (created === undefined)
          throw new Error(`No account for ${employee.email}.`);
      }
    }),
  );
}

/**
 * Starts the server on a temporary database, invites the employees, creates their accounts, runs
 * the load and prints the figures. The order matters: invitations need the gateway's address, and
 * accounts need the invitations' tokens.
 */
async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), "brivola-journeys-"));
  const dbPath = path.join(folder, "brivola.sqlite");
  // A process of its own, so that the load generator does not share the server's CPU.
  const server = await startReferenceServer({
    serverDir: path.join(import.meta.dirname, ".."),
    databasePath: dbPath,
    startTimeoutMs: 60_000,
    env: {
      // Every simulated employee signs in from the same loopback address, up to all at once.
      BRIVOLA_SIGNIN_LIMIT_ADDRESS: String(employeeCount * 2),
    },
  });
  gateway = server.gateway;
  try {
    const db = openDatabase(dbPath);
    const invited = (() => {
      try {
        return inviteEmployees(db, dbPath);
      } finally {
        // Closed before the load, so that the server's writes never wait on this connection.
        db.close();
      }
    })();
    await createAccounts(invited);
    // The accounts' creation is set-up, not load: its figures are left out.
    stats = new CallStats();
    const deadline = performance.now() + seconds * 1000;
    let journeys = 0;
    const started = performance.now();
    await Promise.all(
      invited.map(async ({ employee }) => {
        // Each employee runs one journey after another, alongside all the others. The deadline is
        // checked only before a journey starts, so those under way at the end still finish.
        for (
          let index = 0;
          index < journeysPerEmployee && performance.now() < deadline;
          index += 1
        ) {
          await journey(employee, index);
          journeys += 1;
        }
      }),
    );
    // The real duration, last journeys included. The request rate is divided by this and not by
    // the requested seconds, since those late requests are counted too.
    const elapsed = (performance.now() - started) / 1000;
    process.stdout.write(
      `Journey load through the gateway: ${employeeCount} employees, ${seconds} s (${elapsed.toFixed(1)} s with the last journeys), ${journeys} journeys, ${stats.requests} requests (${(stats.requests / elapsed).toFixed(0)}/s), ${stats.errors} errors.\n${stats.table()}\n`,
    );
    const signInP99 = stats.percentile("POST /api/authentication", 0.99);
    // If no sign-in was answered the percentile is NaN, the comparison is false and the goal
    // counts as missed.
    const signInMet = signInP99 <= signInP99GoalMs;
    process.stdout.write(
      `Goal: sign-in p99 ${signInP99.toFixed(0)} ms (at most ${signInP99GoalMs}) ${signInMet ? "PASS" : "MISSED"}\n`,
    );
    // Sets the code instead of calling `process.exit`, which would end the process before the
    // clean-up below.
    process.exitCode = stats.errors > 0 || !signInMet ? 1 : 0;
  } finally {
    // The server is stopped first because its database lies in the folder that is then removed.
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
