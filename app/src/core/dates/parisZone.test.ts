/*
 * Checks the conversions between instants and Paris wall-clock times in both directions, above all
 * around clock changes. Fixed tables cover known cases, Temporal serves as an independent
 * reference for instantOf, and random instants test the round trip through toParis. The zone is
 * reached through module state that loading switches on, so the order of the two describe blocks
 * matters.
 */
import * as fc from "fast-check";
import "temporal-polyfill/global";
import type { Temporal as TemporalApi } from "temporal-polyfill";

import { CalendarDate } from "./calendarDate";
import { formatDate } from "./dateFormats";
import {
  loadTimeZoneDatabase,
  ParisZone,
  parisMidnight,
  toParis,
} from "./parisZone";

// Node, like the browsers, carries its own zone data: the web adapter stands in.
jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

// Jest loads the polyfill's script build, which sets the global; the package's types name it.
const { Temporal } = globalThis as unknown as {
  Temporal: typeof TemporalApi;
};

// This block has to stay ahead of the next one: loading sets a module-level flag that nothing
// resets, and after that the lookup no longer throws.
describe("before start-up has loaded the time-zone database", () => {
  test("looking up the Paris zone is a programming error", () => {
    expect(() => toParis(new Date())).toThrow(
      /time-zone database is not loaded/,
    );
  });
});

describe("the Paris zone", () => {
  beforeAll(() => loadTimeZoneDatabase());

  // The machine's own zone plays no part: every case is an instant, read in Paris.
  test.each([
    ["2025-01-15T06:00:00Z", "2025-01-15 07:00", 60],
    ["2025-07-15T06:00:00Z", "2025-07-15 08:00", 120],
    ["2025-12-31T23:30:00Z", "2026-01-01 00:30", 60],
    // Clocks go forward at 01:00 UTC on 30 March 2025 and back at 01:00 UTC on 26 October.
    ["2025-03-30T00:59:00Z", "2025-03-30 01:59", 60],
    ["2025-03-30T01:00:00Z", "2025-03-30 03:00", 120],
    ["2025-10-26T00:59:00Z", "2025-10-26 02:59", 120],
    ["2025-10-26T01:00:00Z", "2025-10-26 02:00", 60],
  ])("%s is %s in Paris (UTC+%d min)", (instant, shown, offset) => {
    const paris = toParis(new Date(instant));
    const time = formatDate("Hm", paris, "fr");
    // formatDate writes the wall-clock fields as they stand, so the hour printed is the one
    // toParis computed, with no second zone conversion.
    expect(`${CalendarDate.of(paris).toString()} ${time}`).toBe(shown);
    expect(paris.offsetMinutes).toBe(offset);
    expect(paris.zoneId).toBe("Europe/Paris");
  });

  // The offset that counts is the one in force at midnight, not later that day: 30 March still
  // begins at UTC+1 (23:00Z the day before), and 31 March at UTC+2 (22:00Z).
  test.each([
    ["2025-01-06", "2025-01-05T23:00:00.000Z"],
    ["2025-07-14", "2025-07-13T22:00:00.000Z"],
    ["2025-03-30", "2025-03-29T23:00:00.000Z"],
    ["2025-03-31", "2025-03-30T22:00:00.000Z"],
    ["2025-10-26", "2025-10-25T22:00:00.000Z"],
    ["2025-10-27", "2025-10-26T23:00:00.000Z"],
  ])("%s begins in Paris at %s", (date, instant) => {
    expect(parisMidnight(CalendarDate.parse(date)).toISOString()).toBe(instant);
  });

  test.each([
    // A repeated time gives its first occurrence, a skipped one the time after the change.
    [
      { year: 2025, month: 10, day: 26, hour: 2, minute: 30 },
      "2025-10-26T00:30:00.000Z",
    ],
    [
      { year: 2025, month: 3, day: 30, hour: 2, minute: 30 },
      "2025-03-30T01:30:00.000Z",
    ],
  ])("the Paris time %j is the instant %s", (time, instant) => {
    const wallClock = { ...time, second: 0, millisecond: 0 };
    // For 02:30 on 26 October the offsets of 120 and 60 minutes give 00:30Z and 01:30Z; both read
    // back as 02:30, and the earlier wins. For 02:30 on 30 March neither candidate reads back, so
    // the offset from before the change is used: 01:30Z, which Paris shows as 03:30.
    expect(ParisZone.zone.instantOf(wallClock).toISOString()).toBe(instant);
  });

  test("a Paris time is Temporal's instant of it on every quarter-hour of the days the clocks change, as on the server", () => {
    // Mismatches are gathered instead of failing at the first, so one run shows every wall-clock
    // time that differs.
    const wrong: string[] = [];
    let change = Temporal.ZonedDateTime.from("1976-01-01T00:00[Europe/Paris]");
    for (;;) {
      const next = change.getTimeZoneTransition("next");
      // Leaving before the assignment keeps the last change within 2060 in `change`, which the
      // check after the loop relies on.
      if (next === null || next.year > 2060) break;
      change = next;
      for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
        const wallClock = {
          year: change.year,
          month: change.month,
          day: change.day,
          hour: Math.floor(minutes / 60),
          minute: minutes % 60,
          second: 0,
          millisecond: 0,
        };
        // "compatible" takes the earlier instant of a repeated time and moves a skipped one
        // forward by the length of the gap, the same rule as instantOf.
        const expected = Temporal.PlainDateTime.from(wallClock)
          .toZonedDateTime("Europe/Paris", { disambiguation: "compatible" })
          .toInstant()
          .toString();
        const instant = ParisZone.zone.instantOf(wallClock).toISOString();
        // Temporal leaves out a zero fraction ("01:30:00Z") where toISOString writes
        // "01:30:00.000Z", so the expected text goes through Date before the comparison.
        if (instant !== new Date(expected).toISOString())
          wrong.push(
            `${JSON.stringify(wallClock)}: ${instant} for ${expected}`,
          );
      }
    }
    // Without this, a walk that ended early or found no change at all would leave `wrong` empty
    // and pass.
    expect(change.year).toBe(2060);
    expect(wrong).toEqual([]);
  });

  test("every instant reads back from its Paris time", () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date("1980-01-01T00:00:00Z"),
          max: new Date("2060-01-01T00:00:00Z"),
          noInvalidDate: true,
        }),
        (instant) => {
          const paris = toParis(instant);
          // Wall-clock fields are compared, not instants, because the second pass of a repeated
          // hour comes back as the first: 2025-10-26T01:30Z shows 02:30, which gives 00:30Z, and
          // that shows 02:30 again.
          const again = toParis(ParisZone.zone.instantOf(paris));
          expect([
            again.year,
            again.month,
            again.day,
            again.hour,
            again.minute,
            again.second,
          ]).toEqual([
            paris.year,
            paris.month,
            paris.day,
            paris.hour,
            paris.minute,
            paris.second,
          ]);
        },
      ),
    );
  });
});
