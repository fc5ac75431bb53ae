import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import type { ActiveReminderLead } from "@/core/reminders/reminderSchedule";

import { shiftReminders, type ShiftStart } from "./shiftReminders";

beforeAll(() => loadTimeZoneDatabase());

const shift = (id: number, start: string, post: string | null = "Vente") =>
  ({
    id,
    start: new Date(start),
    post,
    siteName: "Boulangerie du Centre",
  }) satisfies ShiftStart;

const times = (
  shifts: readonly ShiftStart[],
  lead: ActiveReminderLead,
  now: string,
  limit = 64,
) =>
  shiftReminders(shifts, {
    lead,
    language: "fr",
    now: new Date(now),
    limit,
  }).map((notice) => [notice.at.toISOString(), notice.date]);

// Paris is UTC+1 in winter and UTC+2 in summer; the clocks go forward on 29 March 2026
// (02:00 becomes 03:00) and back on 25 October 2026 (03:00 becomes 02:00).
test.each<[string, ActiveReminderLead, string, string[][]]>([
  [
    "30 minutes",
    "30min",
    "2026-01-13T07:00:00Z",
    [["2026-01-13T06:30:00.000Z", "2026-01-13"]],
  ],
  [
    "an hour",
    "1h",
    "2026-01-13T07:00:00Z",
    [["2026-01-13T06:00:00.000Z", "2026-01-13"]],
  ],
  [
    "two hours",
    "2h",
    "2026-01-13T07:00:00Z",
    [["2026-01-13T05:00:00.000Z", "2026-01-13"]],
  ],
  [
    "the evening before",
    "eveningBefore",
    "2026-01-13T07:00:00Z",
    [["2026-01-12T19:00:00.000Z", "2026-01-13"]],
  ],
  [
    "a night shift, an hour before",
    "1h",
    "2026-01-13T22:30:00Z",
    [["2026-01-13T21:30:00.000Z", "2026-01-13"]],
  ],
  [
    "a shift at 00:30, the reminder the day before",
    "1h",
    "2026-01-13T23:30:00Z",
    [["2026-01-13T22:30:00.000Z", "2026-01-14"]],
  ],
  [
    "a shift at 00:30, the evening before",
    "eveningBefore",
    "2026-01-13T23:30:00Z",
    [["2026-01-13T19:00:00.000Z", "2026-01-14"]],
  ],
  [
    "spring: two real hours before 08:00 summer time",
    "2h",
    "2026-03-29T06:00:00Z",
    [["2026-03-29T04:00:00.000Z", "2026-03-29"]],
  ],
  [
    "spring: two hours before 03:30, across the skipped hour",
    "2h",
    "2026-03-29T01:30:00Z",
    [["2026-03-28T23:30:00.000Z", "2026-03-29"]],
  ],
  [
    "spring: 20:00 winter time the evening before",
    "eveningBefore",
    "2026-03-29T06:00:00Z",
    [["2026-03-28T19:00:00.000Z", "2026-03-29"]],
  ],
  [
    "autumn: 20:00 summer time the evening before",
    "eveningBefore",
    "2026-10-25T07:00:00Z",
    [["2026-10-24T18:00:00.000Z", "2026-10-25"]],
  ],
  [
    "autumn: an hour before 02:30 winter time, across the repeated hour",
    "1h",
    "2026-10-25T01:30:00Z",
    [["2026-10-25T00:30:00.000Z", "2026-10-25"]],
  ],
])("the reminder %s", (_case, lead, start, expected) => {
  const now = new Date(new Date(start).getTime() - 3 * 86_400_000);
  expect(times([shift(1, start)], lead, now.toISOString())).toEqual(expected);
});

test("no reminder for a shift begun, or whose reminder time has passed; one within the lead still to come", () => {
  const shifts = [
    shift(1, "2026-01-13T06:40:00Z"),
    shift(2, "2026-01-13T07:00:00Z"),
    shift(3, "2026-01-13T07:30:00Z"),
  ];
  expect(times(shifts, "30min", "2026-01-13T06:45:00Z")).toEqual([
    ["2026-01-13T07:00:00.000Z", "2026-01-13"],
  ]);
  expect(times(shifts, "eveningBefore", "2026-01-13T06:45:00Z")).toEqual([]);
});

test("the nearest reminders within the next fourteen days, no more than the platform keeps", () => {
  const morning = (day: number) =>
    shift(day, `2026-02-${String(day).padStart(2, "0")}T07:00:00Z`);
  // 2 February to 27 February, given in no order.
  const shifts = Array.from({ length: 26 }, (_, index) =>
    morning(index + 2),
  ).reverse();
  const now = "2026-02-01T12:00:00Z";
  expect(times(shifts, "1h", now).map(([, date]) => date)).toEqual(
    Array.from(
      { length: 13 },
      (_, index) => `2026-02-${String(index + 2).padStart(2, "0")}`,
    ),
  );
  expect(times(shifts, "1h", now, 4).map(([, date]) => date)).toEqual([
    "2026-02-02",
    "2026-02-03",
    "2026-02-04",
    "2026-02-05",
  ]);
});

test.each([
  ["fr", "2026-01-13T07:00:00Z", "Prise de poste à 08:00"],
  ["fr", "2026-07-13T11:30:00Z", "Prise de poste à 13:30"],
  ["en", "2026-01-13T07:00:00Z", "Shift at 8:00 AM"],
  ["en", "2026-07-13T11:30:00Z", "Shift at 1:30 PM"],
] as const)(
  "in %s, a shift at %s reads %s, with its post and site",
  (language, start, title) => {
    const [notice] = shiftReminders([shift(7, start)], {
      lead: "30min",
      language,
      now: new Date(new Date(start).getTime() - 86_400_000),
      limit: 64,
    });
    expect(notice).toMatchObject({
      id: "shift-7",
      title,
      body: "Vente · Boulangerie du Centre",
    });
  },
);

test("a shift without post names its site alone", () => {
  const [notice] = shiftReminders([shift(7, "2026-01-13T07:00:00Z", null)], {
    lead: "30min",
    language: "fr",
    now: new Date("2026-01-12T12:00:00Z"),
    limit: 64,
  });
  expect(notice?.body).toBe("Boulangerie du Centre");
});
