import * as fc from "fast-check";

import { CalendarDate } from "./calendarDate";

describe("CalendarDate", () => {
  test.each([
    "2025-02-29",
    "2025-13-01",
    "2025-1-05",
    "05/01/2025",
    "2025-01-05T00:00:00",
    "",
  ])("refuses %j", (text) => {
    expect(() => CalendarDate.parse(text)).toThrow(RangeError);
  });

  test.each([
    // Daylight-saving changes in Paris and New York: each day follows the one before.
    ["2025-03-29", 1, "2025-03-30"],
    ["2025-03-30", 1, "2025-03-31"],
    ["2025-10-25", 2, "2025-10-27"],
    ["2025-03-08", 1, "2025-03-09"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2025-12-31", 1, "2026-01-01"],
    ["2026-01-01", -1, "2025-12-31"],
    ["2025-03-01", 35, "2025-04-05"],
  ])("%s plus %d days is %s", (date, days, expected) => {
    expect(CalendarDate.parse(date).addDays(days).toString()).toBe(expected);
  });

  test.each([
    ["2025-01-06", "2025-01-06"],
    ["2025-01-12", "2025-01-06"],
    ["2025-01-01", "2024-12-30"],
    ["2025-03-30", "2025-03-24"],
  ])("the week of %s starts on Monday %s", (date, monday) => {
    expect(CalendarDate.parse(date).startOfWeek().toString()).toBe(monday);
  });

  test.each([
    ["2025-01-31", 1, "2025-02-28"],
    ["2024-01-31", 1, "2024-02-29"],
    ["2025-11-15", 3, "2026-02-15"],
    ["2025-01-15", -1, "2024-12-15"],
  ])("%s plus %d months is %s", (date, months, expected) => {
    expect(CalendarDate.parse(date).addMonths(months).toString()).toBe(
      expected,
    );
  });

  test("dates compare as dates", () => {
    const a = CalendarDate.parse("2025-06-30");
    const b = CalendarDate.parse("2025-07-01");
    expect([
      a.isSameDay(CalendarDate.parse("2025-06-30")),
      a.isSameDay(b),
    ]).toEqual([true, false]);
    expect([
      a.isBefore(b),
      b.isAfter(a),
      a.daysUntil(b),
      b.daysUntil(a),
    ]).toEqual([true, true, 1, -1]);
    expect([
      a.weekday,
      b.weekday,
      CalendarDate.parse("2025-07-06").weekday,
    ]).toEqual([1, 2, 7]);
  });

  test("a date is the local date of its local midnight", () => {
    const date = CalendarDate.parse("2025-03-30");
    const midnight = date.toLocalMidnight();
    expect([
      midnight.getHours(),
      CalendarDate.fromLocal(midnight).toString(),
    ]).toEqual([0, "2025-03-30"]);
  });

  test("writing and reading, and adding days, agree for any date", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: -5000, max: 5000 }),
        (year, month, day, days) => {
          const date = new CalendarDate(year, month, day);
          expect(CalendarDate.parse(date.toString())).toEqual(date);
          const later = date.addDays(days);
          expect(date.daysUntil(later)).toBe(days);
          expect(later.addDays(-days)).toEqual(date);
        },
      ),
    );
  });
});
