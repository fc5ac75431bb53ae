import assert from "node:assert/strict";
import { test } from "node:test";

import { Temporal } from "temporal-polyfill";

import {
  parisDateOf,
  parisDateOfInstantText,
  parisInstant,
} from "../src/domain/calendarDate.ts";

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
    const text = instant.toISOString();
    assert.equal(parisDateOf(instant), parisDate.format(instant), text);
    assert.equal(parisDateOfInstantText(text), parisDate.format(instant), text);
  }
});

test("a Paris time is Temporal's instant of it on every quarter-hour of the days the clocks change: the first of a repeated time, a skipped one read as before the change", () => {
  const pad = (value: number) => String(value).padStart(2, "0");
  let change = Temporal.ZonedDateTime.from("1976-01-01T00:00[Europe/Paris]");
  for (;;) {
    const next = change.getTimeZoneTransition("next");
    if (next === null || next.year > 2060) break;
    change = next;
    const day = change.toPlainDate();
    for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
      const time = `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
      const expected = day
        .toPlainDateTime(Temporal.PlainTime.from(time))
        .toZonedDateTime("Europe/Paris", { disambiguation: "compatible" });
      assert.equal(
        parisInstant(day.toString(), time).getTime(),
        expected.epochMilliseconds,
        `${day.toString()} ${time}`,
      );
    }
  }
  assert.equal(change.year, 2060, "the changes run to 2060");
  assert.equal(
    parisInstant("2026-10-25", "02:30").toISOString(),
    "2026-10-25T00:30:00.000Z",
  );
});

test("the Paris date of an instant's text from outside, or null when it names no real moment", () => {
  const cases: [string, string | null][] = [
    // The app's form: its list starts on 1 January at the time of day it asks.
    ["2026-01-01T13:28:54.123Z", "2026-01-01"],
    ["2025-12-31T23:30:00.000Z", "2026-01-01"],
    ["2026-12-31T22:59:59.999Z", "2026-12-31"],
    ["2026-12-31T23:00:00.000Z", "2027-01-01"],
    // The nights the clocks change, before and after the change and each midnight.
    ["2026-03-28T22:59:59.999Z", "2026-03-28"],
    ["2026-03-28T23:00:00.000Z", "2026-03-29"],
    ["2026-03-29T00:59:59.999Z", "2026-03-29"],
    ["2026-03-29T01:00:00.000Z", "2026-03-29"],
    ["2026-03-29T21:59:59.999Z", "2026-03-29"],
    ["2026-03-29T22:00:00.000Z", "2026-03-30"],
    ["2026-10-24T21:59:59.999Z", "2026-10-24"],
    ["2026-10-24T22:00:00.000Z", "2026-10-25"],
    ["2026-10-25T00:59:59.999Z", "2026-10-25"],
    ["2026-10-25T01:00:00.000Z", "2026-10-25"],
    ["2026-10-25T22:59:59.999Z", "2026-10-25"],
    ["2026-10-25T23:00:00.000Z", "2026-10-26"],
    ["2028-02-28T23:00:00.000Z", "2028-02-29"],
    ["2027-02-28T23:00:00.000Z", "2027-03-01"],
    ["2000-02-29T12:00:00.000Z", "2000-02-29"],
    // Where Paris kept its own mean time (9 min 21 s ahead), and the years 0 to 99 as written.
    ["1899-12-31T23:50:00.000Z", "1899-12-31"],
    ["1899-12-31T23:51:00.000Z", "1900-01-01"],
    ["0001-01-01T00:00:00.000Z", "0001-01-01"],
    ["0050-07-01T12:00:00.000Z", "0050-07-01"],
    ["0099-12-31T23:55:00.000Z", "0100-01-01"],
    ["2199-12-31T23:00:00.000Z", "2200-01-01"],
    ["2200-01-01T00:00:00.000Z", "2200-01-01"],
    // Other forms with a zone.
    ["2026-03-04T23:00:00Z", "2026-03-05"],
    ["2026-03-04T23:00Z", "2026-03-05"],
    ["2026-03-05T00:00:00.000001+01:00", "2026-03-05"],
    ["2026-03-05T00:30:00.000+02:00", "2026-03-04"],
    // No real moment, or no zone.
    ["2026-02-29T12:00:00.000Z", null],
    ["2100-02-29T12:00:00.000Z", null],
    ["2026-04-31T12:00:00.000Z", null],
    ["2026-13-01T12:00:00.000Z", null],
    ["2026-00-10T12:00:00.000Z", null],
    ["2026-01-00T12:00:00.000Z", null],
    ["2026-01-01T24:00:00.000Z", null],
    ["2026-01-01T23:60:00.000Z", null],
    ["2026-01-01T23:59:60.000Z", null],
    ["2026-01-01T12:00:00.000+25:00", null],
    ["2026-01-01T12:00:00.0a0Z", null],
    ["2026-01-01 12:00:00.000Z", null],
    ["2026-01-01T12:00:00.000z", null],
    ["2026-01-01T12:00:00.000", null],
    ["yesterday", null],
  ];
  for (const [text, date] of cases)
    assert.equal(parisDateOfInstantText(text), date, text);
});
