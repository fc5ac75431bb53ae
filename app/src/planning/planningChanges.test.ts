/*
 * Compares two loads of a planning and checks the sentences shown for each changed date. `period`
 * and `days` build the loads from short descriptions, and `described` runs `planningChanges` and
 * then `changeText`, so a case covers both the detection and the wording. Periods are matched by
 * id, which makes the ids in the table decide between a change, an addition and a removal.
 */
import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";

import { changeText, planningChanges } from "./planningChanges";
import type { Attendance, PlanningDay } from "./planningRecords";

beforeAll(() => loadTimeZoneDatabase());

const sites = [
  { id: 1, name: "Lyon Part-Dieu" },
  { id: 2, name: "Villeurbanne Gratte-Ciel" },
];

/** A period on a January date of 2027, written in Paris winter time (UTC+1). */
function period(
  id: number,
  day: number,
  hours: string,
  {
    post = "Vente",
    type = "WORK",
  }: { post?: string | null; type?: string } = {},
): Attendance & { day: number } {
  const [from = "", to = ""] = hours.split("-");
  // The explicit +01:00 fixes the instant whatever zone the machine is in; day 9 would be padded
  // to "09" to keep the string valid.
  const at = (time: string) =>
    new Date(`2027-01-${String(day).padStart(2, "0")}T${time}:00+01:00`);
  return {
    id,
    day,
    from: at(from),
    to: at(to),
    breakDuration: null,
    attendanceType: type,
    post,
  };
}

/**
 * Groups the periods into one planning day per distinct day number, all at the same site. An empty
 * list gives no days at all, which is how the cases express a load without the period.
 */
function days(
  periods: readonly (Attendance & { day: number })[],
  siteId = 1,
): PlanningDay[] {
  return [...new Set(periods.map((one) => one.day))].map((day) => ({
    id: day,
    date: new Date(2027, 0, day),
    siteId,
    label: null,
    mealNb: 0,
    comment: null,
    absences: [],
    attendances: periods.filter((one) => one.day === day),
  }));
}

/**
 * Both ends are included, so days 10 and 31 in the last table case fall just outside.
 */
const window = {
  first: new CalendarDate(2027, 1, 11),
  last: new CalendarDate(2027, 1, 30),
};

/**
 * Turning the map into an object makes the cases easy to write, but `toEqual` ignores key order,
 * so the date order of the map is not checked here.
 */
const described = (
  before: PlanningDay[],
  after: PlanningDay[],
  language: "fr" | "en" = "fr",
) =>
  Object.fromEntries(
    [...planningChanges(before, after, window)].map(([date, changes]) => [
      date,
      changes.map((change) => changeText(change, sites, language)),
    ]),
  );

// Moving id 1 from the 12th to the 14th gives a removal and an addition, while new hours on the
// same date give one "devient" line. The post and site appear in that line only if they differ,
// but are named in full for a period added or removed.
test.each([
  [
    "nothing changed",
    [period(1, 12, "08:00-12:00")],
    [period(1, 12, "08:00-12:00")],
    {},
  ],
  [
    "a period moved within its day",
    [period(1, 12, "08:00-12:00")],
    [period(1, 12, "09:00-13:00")],
    { "2027-01-12": ["08:00-12:00 devient 09:00-13:00"] },
  ],
  [
    "its post changed",
    [period(1, 12, "08:00-12:00")],
    [period(1, 12, "08:00-12:00", { post: "Caisse" })],
    { "2027-01-12": ["08:00-12:00 Vente devient 08:00-12:00 Caisse"] },
  ],
  [
    "a period added",
    [],
    [period(2, 13, "14:00-18:00")],
    { "2027-01-13": ["Ajouté : 14:00-18:00 Vente · Lyon Part-Dieu"] },
  ],
  [
    "a period removed",
    [period(1, 12, "08:00-12:00")],
    [],
    { "2027-01-12": ["Retiré : 08:00-12:00 Vente · Lyon Part-Dieu"] },
  ],
  [
    "a period moved to another day marks both",
    [period(1, 12, "08:00-12:00")],
    [period(1, 14, "08:00-12:00")],
    {
      "2027-01-12": ["Retiré : 08:00-12:00 Vente · Lyon Part-Dieu"],
      "2027-01-14": ["Ajouté : 08:00-12:00 Vente · Lyon Part-Dieu"],
    },
  ],
  [
    "a break is no work period",
    [period(1, 12, "10:00-10:15", { type: "BREAK" })],
    [],
    {},
  ],
  [
    "a date before the window, or after the dates both loads held",
    [period(1, 10, "08:00-12:00")],
    [period(2, 10, "09:00-12:00"), period(3, 31, "09:00-12:00")],
    {},
  ],
])("%s", (_case, before, after, expected) => {
  expect(described(days(before), days(after))).toEqual(expected);
});

test("a period moved to another site names the sites; in English the times are the 12-hour clock's", () => {
  const before = days([period(1, 12, "08:00-12:00")], 1);
  const after = days([period(1, 12, "13:00-17:30")], 2);
  // The post is the same on both sides and is left out; the site differs, so each side names its
  // own.
  expect(described(before, after, "en")).toEqual({
    "2027-01-12": [
      "8:00 AM-12:00 PM Lyon Part-Dieu becomes 1:00 PM-5:30 PM Villeurbanne Gratte-Ciel",
    ],
  });
});
