import assert from "node:assert/strict";
import { test } from "node:test";

import { parisDateOf } from "../src/domain/calendarDate.ts";

const parisDate = new Intl.DateTimeFormat("en-CA", {
  timeZone: "Europe/Paris",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

test("the Paris date of an instant is the zone's own, around every change of offset and across the years", () => {
  const instants: number[] = [];
  // Every 7 minutes and 13 ms over the nights Paris changes its clocks, and the New Year's.
  for (const night of [
    "2026-03-28",
    "2026-10-24",
    "2026-12-31",
    "1911-03-10",
  ]) {
    const from = Date.parse(`${night}T20:00:00Z`);
    for (let time = from; time < from + 8 * 3_600_000; time += 420_013)
      instants.push(time, time - 1);
  }
  // Every 6 days, 5 hours and a few milliseconds from 1900 to 2199.
  for (
    let time = Date.UTC(1900, 0, 1);
    time < Date.UTC(2200, 0, 1);
    time += 536_400_007
  )
    instants.push(time);
  for (const time of instants) {
    const instant = new Date(time);
    assert.equal(
      parisDateOf(instant),
      parisDate.format(instant),
      instant.toISOString(),
    );
  }
});
