import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import {
  addDays,
  mondayOf,
  todayInParis,
  yearOf,
} from "../src/domain/calendarDate.ts";
import { easterSunday, frenchHolidays } from "../src/domain/frenchHolidays.ts";
import type { PlanningDayJson as PlanningDay } from "../src/stores/planning.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

const isNullableText = (value: unknown) =>
  value === null || typeof value === "string";

describe("planning, site events and national holidays", () => {
  let server: TestServer;
  let cookie: string;
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
  });
  after(() => server.close());

  test("planning days cover the app's window in every zone, in the strict form the app decodes", async () => {
    const answer = await server.call(
      "GET",
      `/api/calendar/domains/${server.demo.employee.domainId}`,
      { cookie },
    );
    assert.equal(answer.status, 200);
    const days = answer.json as PlanningDay[];
    // A device is at most a day behind or ahead of Paris (UTC−12 to UTC+14).
    const first = mondayOf(addDays(todayInParis(), -1));
    const last = addDays(mondayOf(addDays(todayInParis(), 1)), 34);
    assert.ok(days.length > 20);
    for (const day of days) {
      assert.deepEqual(Object.keys(day).sort(), [
        "absences",
        "attendances",
        "comment",
        "date",
        "id",
        "label",
        "mealNb",
        "siteId",
      ]);
      assert.ok(Number.isInteger(day.id) && day.id !== 0);
      assert.match(day.date, /^\d{4}-\d{2}-\d{2}$/);
      assert.ok(day.date >= first && day.date <= last, day.date);
      assert.ok(server.demo.employee.siteIds.includes(day.siteId));
      assert.ok(
        isNullableText(day.label) &&
          isNullableText(day.comment) &&
          Number.isInteger(day.mealNb),
      );
      for (const attendance of day.attendances) {
        assert.ok(
          !Number.isNaN(Date.parse(attendance.from)) &&
            attendance.from.endsWith("Z"),
        );
        assert.ok(attendance.from < attendance.to);
        assert.ok(
          attendance.breakDuration === null ||
            Number.isInteger(attendance.breakDuration),
        );
        assert.equal(typeof attendance.attendanceType, "string");
        assert.ok(isNullableText(attendance.post));
      }
    }
    assert.ok(
      days.some((day) =>
        day.attendances.some(
          (attendance) => attendance.attendanceType === "BREAK",
        ),
      ),
    );
    const dates = days.map((day) => day.date);
    assert.ok(
      dates.some((date, index) => dates.indexOf(date) !== index),
      "some dates hold two sites",
    );
  });

  test("a day covered by an accepted absence carries the absence instead of attendances", async () => {
    const days = (
      await server.call(
        "GET",
        `/api/calendar/domains/${server.demo.employee.domainId}`,
        { cookie },
      )
    ).json as PlanningDay[];
    const covered = days.filter(
      (day) =>
        day.date >= addDays(todayInParis(), 10) &&
        day.date <= addDays(todayInParis(), 14),
    );
    const onAbsenceSite = covered.filter(
      (day) => day.siteId === server.demo.employee.siteIds[0],
    );
    assert.ok(onAbsenceSite.length > 0);
    for (const day of onAbsenceSite) {
      assert.deepEqual(
        day.absences.map((absence) => absence.label),
        ["Congés payés"],
      );
      assert.deepEqual(day.attendances, []);
    }
  });

  test("the days are the signed-in employee's only", async () => {
    const { colleague } = server.demo;
    const colleagueDays = server.db
      .prepare<[number], { id: number }>(
        "SELECT id FROM planning_days WHERE employee_id = ?",
      )
      .all(colleague.employeeId)
      .map((row) => row.id);
    const days = (
      await server.call("GET", `/api/calendar/domains/${colleague.domainId}`, {
        cookie,
      })
    ).json as PlanningDay[];
    assert.ok(colleagueDays.length > 0);
    assert.ok(days.every((day) => !colleagueDays.includes(day.id)));
  });

  test("events are grouped by date, with closed days with or without events", async () => {
    const [partDieu, villeurbanne] = server.demo.employee.siteIds;
    const domain = server.demo.employee.domainId;
    const second = (
      await server.call(
        "GET",
        `/api/calendar/events/domains/${domain}/sites/${villeurbanne}`,
        { cookie },
      )
    ).json;
    assert.deepEqual(second, [
      {
        date: addDays(todayInParis(), 5),
        closed: false,
        events: [{ name: "Dégustation", comment: "Nouvelle galette des rois" }],
      },
      {
        date: addDays(todayInParis(), 12),
        closed: true,
        events: [
          {
            name: "Travaux",
            comment: "Fermeture pour la rénovation de la vitrine",
          },
        ],
      },
    ]);
    const first = (
      await server.call(
        "GET",
        `/api/calendar/events/domains/${domain}/sites/${partDieu}`,
        { cookie },
      )
    ).json as {
      date: string;
      closed: boolean;
      events: unknown[];
    }[];
    assert.ok(first.some((day) => day.closed && day.events.length === 0));
    assert.ok(first.some((day) => !day.closed && day.events.length === 1));
  });

  test("national holidays of this year and the next come computed", async () => {
    const { domainId, siteIds } = server.demo.employee;
    const answer = await server.call(
      "GET",
      `/api/calendar/nationalholidays/domains/${domainId}/sites/${siteIds[0]}`,
      { cookie },
    );
    const year = yearOf(todayInParis());
    assert.deepEqual(answer.json, [
      ...frenchHolidays(year),
      ...frenchHolidays(year + 1),
    ]);
    assert.equal((answer.json as unknown[]).length, 22);
  });

  test("bad identifiers are refused with a JSON 400", async () => {
    for (const path of [
      "/api/calendar/domains/abc",
      "/api/calendar/events/domains/1/sites/-2",
      "/api/calendar/nationalholidays/domains/1/sites/1.5",
    ]) {
      const answer = await server.call("GET", path, { cookie });
      assert.equal(answer.status, 400, path);
      assert.equal((answer.json as { error: string }).error, "bad_request");
    }
  });
});

describe("French national holidays", () => {
  test("Easter-based holidays move with Easter", () => {
    const cases: [number, string, string, string][] = [
      // year, Easter Monday, Ascension, Whit Monday
      [2024, "2024-04-01", "2024-05-09", "2024-05-20"],
      [2025, "2025-04-21", "2025-05-29", "2025-06-09"],
      [2026, "2026-04-06", "2026-05-14", "2026-05-25"],
      [2038, "2038-04-26", "2038-06-03", "2038-06-14"],
    ];
    for (const [year, easterMonday, ascension, whitMonday] of cases) {
      const byTitle = new Map(
        frenchHolidays(year).map((holiday) => [holiday.title, holiday.date]),
      );
      assert.equal(byTitle.get("Lundi de Pâques"), easterMonday);
      assert.equal(byTitle.get("Ascension"), ascension);
      assert.equal(byTitle.get("Lundi de Pentecôte"), whitMonday);
    }
    assert.equal(easterSunday(2019), "2019-04-21");
  });

  test("eleven holidays in date order, the fixed ones on their days", () => {
    const holidays = frenchHolidays(2027);
    assert.equal(holidays.length, 11);
    assert.deepEqual(
      holidays.map((holiday) => holiday.date),
      [...holidays.map((holiday) => holiday.date)].sort(),
    );
    for (const date of [
      "2027-01-01",
      "2027-05-01",
      "2027-05-08",
      "2027-07-14",
      "2027-08-15",
      "2027-11-01",
      "2027-11-11",
      "2027-12-25",
    ]) {
      assert.ok(
        holidays.some((holiday) => holiday.date === date),
        date,
      );
    }
  });
});
