import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import {
  CommandError,
  runEmployerCommand,
} from "../src/cli/employerCommands.ts";
import {
  addDays,
  parisInstant,
  todayInParis,
  weekday,
} from "../src/domain/calendarDate.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

interface ServedDay {
  date: string;
  siteId: number;
  attendances: { id: number; from: string; to: string; post: string | null }[];
}

describe("the employer's planning commands", () => {
  let server: TestServer;
  let cookie: string;
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
  });
  after(() => server.close());

  const employer = (...argv: string[]) =>
    runEmployerCommand({ db: server.db, settings: server.settings }, argv);
  const employee = () => String(server.demo.employee.employeeId);
  const site = () => String(server.demo.employee.siteIds[0]);
  /** The planning the app is served, through the server's kept answers. */
  const served = async () =>
    (
      await server.call(
        "GET",
        `/api/calendar/domains/${server.demo.employee.domainId}`,
        { cookie },
      )
    ).json as ServedDay[];
  const periodOn = async (date: string) =>
    (await served())
      .filter((day) => day.date === date)
      .flatMap((day) => day.attendances.map((period) => ({ ...day, period })));
  /** A date of next week or later on which nothing is planned, Sundays being free in the demo. */
  const freeDay = async () => {
    const planned = new Set((await served()).map((day) => day.date));
    let date = addDays(todayInParis(), 7);
    while (weekday(date) !== 7 || planned.has(date)) date = addDays(date, 1);
    return date;
  };
  const newId = (output: string) => /Period (\d+)/.exec(output)?.[1] ?? "";

  test("a period added, moved and removed shows in the app's planning at once", async () => {
    const date = await freeDay();
    assert.deepEqual(await periodOn(date), []);

    const added = employer(
      "add-period",
      "--employee",
      employee(),
      "--site",
      site(),
      "--date",
      date,
      "--start",
      "08:00",
      "--end",
      "12:00",
      "--post",
      "Vente",
      "--break",
      "15",
    );
    assert.match(added, /^Period \d+ added for employee \d+: .* 08:00-12:00 /);
    const id = newId(added);
    const [planned] = await periodOn(date);
    assert.ok(planned);
    assert.equal(planned.period.id, Number(id));
    assert.equal(
      planned.period.from,
      parisInstant(date, "08:00").toISOString(),
    );
    assert.equal(planned.period.post, "Vente");
    assert.match(
      employer(
        "planning",
        "--employee",
        employee(),
        "--from",
        date,
        "--to",
        date,
      ),
      new RegExp(
        `^${id} +${date} +${site()} +08:00 +12:00 +15 min +WORK +Vente$`,
        "m",
      ),
    );

    const moved = employer(
      "move-period",
      "--period",
      id,
      "--start",
      "09:00",
      "--end",
      "13:00",
    );
    assert.match(
      moved,
      /08:00-12:00 at site \d+ becomes .* 09:00-13:00 at site/,
    );
    const [after] = await periodOn(date);
    assert.ok(after);
    assert.equal(after.period.from, parisInstant(date, "09:00").toISOString());
    assert.equal(after.period.to, parisInstant(date, "13:00").toISOString());
    assert.equal(after.period.post, "Vente");

    // Moved to the evening before, overnight: the Sunday's day, now empty, goes.
    const saturday = addDays(date, -1);
    employer(
      "move-period",
      "--period",
      id,
      "--date",
      saturday,
      "--start",
      "22:00",
      "--end",
      "02:00",
    );
    assert.deepEqual(await periodOn(date), []);
    const night = (await periodOn(saturday)).find(
      (day) => day.period.id === Number(id),
    );
    assert.equal(night?.period.to, parisInstant(date, "02:00").toISOString());

    assert.match(
      employer("remove-period", "--period", id),
      /^Period \d+ removed/,
    );
    assert.equal(
      (await periodOn(saturday)).some((day) => day.period.id === Number(id)),
      false,
    );
  });

  test("each refusal says why in one line and changes nothing", async () => {
    const busy = (await served()).find((day) => day.attendances.length > 0);
    assert.ok(busy, "the demo plans periods");
    const [first] = busy.attendances;
    const overlapStart = new Intl.DateTimeFormat("en-GB", {
      timeZone: "Europe/Paris",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    }).format(new Date(first?.from ?? ""));
    const otherSite = String(server.demo.otherCompany.siteIds[0]);
    const add = (...more: string[]) => [
      "add-period",
      "--employee",
      employee(),
      "--date",
      busy.date,
      ...more,
    ];
    const cases: [string[], RegExp][] = [
      [
        add("--site", site(), "--start", overlapStart, "--end", "23:00"),
        new RegExp(`^The period overlaps period ${first?.id} \\(${busy.date} `),
      ],
      [
        add("--site", otherSite, "--start", "23:00", "--end", "23:30"),
        /^Site \d+ belongs to another company than employee \d+'s\.$/,
      ],
      [
        add("--site", "999", "--start", "23:00", "--end", "23:30"),
        /^There is no site 999\.$/,
      ],
      [
        add("--site", site(), "--start", "8h", "--end", "23:30"),
        /^--start must be a time written HH:MM\.$/,
      ],
      [
        ["move-period", "--period", String(first?.id), "--site", otherSite],
        /^Site \d+ belongs to another company/,
      ],
      [
        ["remove-period", "--period", "999999"],
        /^There is no work period 999999\.$/,
      ],
    ];
    const before = await served();
    for (const [argv, refusal] of cases) {
      assert.throws(
        () => employer(...argv),
        (error: unknown) =>
          error instanceof CommandError && refusal.test(error.message),
        argv.join(" "),
      );
    }
    assert.deepEqual(await served(), before);
  });
});
