/*
 * Checks that answers kept as bytes are handed out again without loading, and that a write to a
 * table they read makes them load anew. The first tests drive the cache directly on in-memory
 * databases, with loaders whose count or content shows whether they ran. The route tests then send
 * requests to one running server and watch the responses and the cache's hit and miss counters.
 * They share that server, its database and its cache, so counters are compared with a reading
 * taken earlier in the same test, not with fixed numbers.
 */
import assert from "node:assert/strict";
import { after, afterEach, before, describe, mock, test } from "node:test";

import { appAbsenceListQuery } from "../bench/appRequestShapes.ts";
import { AnswerCache } from "../src/db/answerCache.ts";
import { openDatabase } from "../src/db/database.ts";
import { countTableChanges } from "../src/db/tableChanges.ts";
import {
  addDays,
  mondayOf,
  parisInstant,
  todayInParis,
} from "../src/domain/calendarDate.ts";
import type { KeptAnswers } from "../src/plugins/answers.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

/**
 * The size is exact only for a one-character ASCII fill: bytes(1_000, "4") is 1,000 bytes, while a
 * fill of "12" would give 2,000.
 */
const bytes = (size: number, fill = "x") => Buffer.from(fill.repeat(size));

// Both tests share the database but build their own cache, so entries and misses start from
// nothing in each.
describe("the answer cache", () => {
  const db = openDatabase(":memory:");
  db.exec(
    "CREATE TABLE scratch (value INTEGER); CREATE TABLE other (value INTEGER)",
  );
  // Called once the two tables exist, so that writes to them are counted.
  countTableChanges(db);
  after(() => db.close());
  const reads = ["scratch"];

  test("over its budget, the least recently used answers go, the others stay", () => {
    // Room for three answers of 1,000 bytes with their keys, not four.
    const cache = new AnswerCache(db, 3_700);
    let loads = 0;
    const read = (employeeId: number) =>
      cache.read({ answer: "planning", reads, inputs: { employeeId } }, () => {
        loads += 1;
        return bytes(1_000, String(employeeId));
      });
    read(1);
    read(2);
    read(3);
    read(1); // 1 is now the most recently used, 2 the least.
    // Four contents alone make 4,000 bytes, over the 3,700 allowed, so one has to go. The order of
    // use is then 2, 3, 1: the second read of 1 saved it, and 2 is dropped.
    read(4);
    assert.equal(loads, 4);
    assert.equal(cache.stats.entries, 3);
    assert.ok(cache.stats.bytes <= cache.budgetBytes);
    // The survivors are read before 2, because loading 2 again goes over the budget and pushes
    // another answer out.
    read(1);
    read(3);
    read(4);
    assert.equal(loads, 4, "1, 3 and 4 are still kept");
    read(2);
    assert.equal(loads, 5, "2 went first");
  });

  test("an answer is handed out until a table it reads is written, and one larger than the budget is never kept", () => {
    const cache = new AnswerCache(db, 10_000);
    const key = { answer: "account", reads, inputs: { userId: 7 } };
    assert.equal(
      cache.read(key, () => bytes(10, "a")).toString(),
      "a".repeat(10),
    );
    // The loader now offers other bytes under the same key, so getting "a" back proves that it was
    // not used.
    assert.equal(
      cache.read(key, () => bytes(10, "b")).toString(),
      "a".repeat(10),
    );
    db.prepare("INSERT INTO other (value) VALUES (1)").run();
    assert.equal(
      cache.read(key, () => bytes(10, "b")).toString(),
      "a".repeat(10),
      "a write elsewhere leaves it kept",
    );
    db.prepare("INSERT INTO scratch (value) VALUES (1)").run();
    assert.equal(
      cache.read(key, () => bytes(10, "c")).toString(),
      "c".repeat(10),
    );
    assert.equal(
      cache.stats.entries,
      1,
      "the new answer took the old one's place",
    );

    const huge = { answer: "account", reads, inputs: { userId: 8 } };
    // At 20,000 bytes against a budget of 10,000, this answer is loaded on both reads, and the
    // small answer of user 7 must not be pushed out for it.
    cache.read(huge, () => bytes(20_000));
    cache.read(huge, () => bytes(20_000));
    assert.equal(cache.stats.entries, 1);
    // The four misses are the first load of user 7, its reload after the write to scratch, and the
    // two oversized reads.
    assert.equal(cache.stats.misses, 4);
  });
});

test("a table rebuilt by a migration is counted again at the next opening", () => {
  const db = openDatabase(":memory:");
  const key = { answer: "sites", reads: ["sites"], inputs: {} };
  const cache = new AnswerCache(db, 10_000);
  db.exec(
    "CREATE TABLE sites_new (id INTEGER PRIMARY KEY AUTOINCREMENT, domain_id INTEGER NOT NULL, name TEXT NOT NULL); DROP TABLE sites; ALTER TABLE sites_new RENAME TO sites",
  );
  // An in-memory database is lost when closed, so the next opening is played by calling this again
  // on the same connection, after the rebuild.
  countTableChanges(db);
  cache.read(key, () => bytes(1, "a"));
  db.prepare("INSERT INTO domains (id, name) VALUES (1, 'A')").run();
  assert.equal(cache.read(key, () => bytes(1, "b")).toString(), "a");
  // If the rebuilt table were not counted, this insert would go unnoticed and the read below would
  // still give "a".
  db.prepare("INSERT INTO sites (domain_id, name) VALUES (1, 'B')").run();
  assert.equal(cache.read(key, () => bytes(1, "c")).toString(), "c");
  db.close();
});

describe("kept answers of the routes", () => {
  let server: TestServer;
  let answers: KeptAnswers;
  before(async () => {
    server = await startTestServer({ BRIVOLA_SESSION_SECONDS: "3600" });
    answers = (server.app as unknown as { answers: KeptAnswers }).answers;
  });
  after(() => server.close());
  // Runs after a failed test too, so a mocked date does not leak into the next one.
  afterEach(() => {
    mock.timers.reset();
  });

  test("the planning answer of Saturday night is not the one of Sunday: the window's end moves", async () => {
    const { employee } = server.demo;
    // In a week starting on Monday 1 June, these are 6 and 7 June; the following Monday is 8 June,
    // and 34 days later gives Sunday 12 July as the planned day.
    const saturday = addDays(mondayOf(todayInParis()), 5);
    const sunday = addDays(saturday, 1);
    // Sunday's window reaches a week further than Saturday's: a day planned there.
    const lastOfSunday = addDays(mondayOf(addDays(sunday, 1)), 34);
    // Inserted before the first request: with no planning write between the two requests, a
    // different answer on Sunday can come only from the date.
    server.db
      .prepare(
        "INSERT INTO planning_days (employee_id, site_id, date, label, meal_nb) VALUES (?, ?, ?, 'Late shift', 0)",
      )
      .run(employee.employeeId, employee.siteIds[0], lastOfSunday);

    // The clock stands at 23:59:50 in Paris. Only Date is mocked, so real timers keep running for
    // the server, and the sign-in comes afterwards so that the session starts on this clock.
    mock.timers.enable({
      apis: ["Date"],
      now: parisInstant(saturday, "23:59").getTime() + 50_000,
    });
    const { cookie } = await server.signIn(employee.email);
    const path = `/api/calendar/domains/${employee.domainId}`;
    const onSaturday = await server.call("GET", path, { cookie });
    const saturdayDates = (onSaturday.json as { date: string }[]).map(
      (day) => day.date,
    );
    assert.ok(!saturdayDates.includes(lastOfSunday));

    // Thirty seconds later it is Sunday, well within the session of 3,600 seconds.
    mock.timers.setTime(parisInstant(sunday).getTime() + 20_000);
    const onSunday = await server.call("GET", path, { cookie });
    assert.equal(onSunday.status, 200);
    const sundayDates = (onSunday.json as { date: string }[]).map(
      (day) => day.date,
    );
    assert.ok(sundayDates.includes(lastOfSunday), "the new week is in");
    assert.equal(sundayDates[0], saturdayDates[0], "the start stayed");
  });

  test("a sign-in or a captcha leaves the planning answer kept; a write to the planning from another process does not", async () => {
    const { employee, colleague } = server.demo;
    const { cookie } = await server.signIn(employee.email);
    const path = `/api/calendar/domains/${employee.domainId}`;
    const first = await server.call("GET", path, { cookie });
    // Read after the first list, so that the miss which loaded it is already included.
    const before = answers.cache.stats;
    await server.signIn(colleague.email);
    assert.equal((await server.call("GET", "/Kaptcha.jpg")).status, 200);
    const again = await server.call("GET", path, { cookie });
    assert.equal(again.text, first.text);
    // Equal text is not enough, since a reload would produce the same text; the unchanged miss
    // count shows that nothing was loaded.
    assert.equal(answers.cache.stats.misses, before.misses, "still kept");

    const [day] = first.json as { id: number; label: string | null }[];
    assert.ok(day !== undefined);
    // A second connection to the same file stands in for the other process: the write does not
    // pass through the server's own connection, yet must be noticed.
    const other = openDatabase(server.settings.dbPath);
    other
      .prepare("UPDATE planning_days SET label = 'Moved shift' WHERE id = ?")
      .run(day.id);
    other.close();
    const moved = (await server.call("GET", path, { cookie })).json as {
      id: number;
      label: string | null;
    }[];
    assert.equal(
      moved.find((entry) => entry.id === day.id)?.label,
      "Moved shift",
    );
  });

  test("the app's absence list, asked at any time of day, is answered from one kept answer until a write", async () => {
    const { employee } = server.demo;
    const { cookie } = await server.signIn(employee.email);
    const list = (now: Date) =>
      server.call(
        "GET",
        `/api/absences/requests/employees/${employee.employeeId}/domains/${employee.domainId}?${appAbsenceListQuery(now)}`,
        { cookie },
      );
    // Two moments of one Paris day: the list's window is read in Paris days, so an hour
    // later just before midnight would rightly be another window.
    const now = new Date().setUTCHours(9, 0, 0, 0);
    // Nine o'clock UTC is 10:00 or 11:00 in Paris, so the moments tried below, up to about an hour
    // later, stay within the same day.
    const first = await list(new Date(now));
    assert.equal(first.status, 200);
    const before = answers.cache.stats;
    // One millisecond and then an hour and 417 milliseconds later: an answer kept under the exact
    // instant would miss both times.
    for (const moment of [now + 1, now + 3_600_000 + 417]) {
      const again = await list(new Date(moment));
      assert.equal(again.text, first.text);
    }
    const after = answers.cache.stats;
    assert.equal(after.misses, before.misses, "no new reads");
    // One hit for each of the two repeated lists.
    assert.equal(after.hits, before.hits + 2);

    // A write by another process (the employer command line): the next list shows it.
    const [listedFirst] = first.json as { uid: string; status: string }[];
    assert.ok(listedFirst !== undefined);
    const other = openDatabase(server.settings.dbPath);
    other
      .prepare(
        "UPDATE absence_requests SET status = 'CANCELLED', cancellation_source = 'EMPLOYER' WHERE uid = ?",
      )
      .run(listedFirst.uid);
    other.close();
    const listed = (await list(new Date())).json as {
      uid: string;
      status: string;
    }[];
    assert.equal(
      listed.find((request) => request.uid === listedFirst.uid)?.status,
      "CANCELLED",
    );
  });
});
