/*
 * Checks keyboard movement over a list of twelve months with tables of dates written as text. Each
 * movement case goes through two steps, gridKeyMove from key to move and then movedFocus from move
 * to day, so a failure can come from either. The last group checks the order in which entryDay
 * picks the day where Tab enters.
 */
import { CalendarDate } from "@/core/dates/calendarDate";
import { gridKeyMove } from "@/platform/keyboard/calendarGridKeys/gridKeyMove";

import { entryDay, monthsRange, movedFocus } from "./calendarFocus";
import { monthSequence } from "./calendarModel";

// A list from March 2026 to February 2027.
const range = monthsRange(monthSequence({ year: 2026, month: 3 }));
/**
 * Taken off its class, so parse is called here without the class as `this`.
 */
const day = CalendarDate.parse;

describe("where a key moves the focus on the month list", () => {
  // Two limits can apply to one move. PageDown from 31 May gives 30 June, as June has no 31st;
  // PageUp from 31 March would land in February, before the list, and so gives 1 March.
  it.each([
    // from, key, Shift or Control held, to
    ["2026-03-10", "ArrowRight", "", "2026-03-11"],
    ["2026-03-10", "ArrowLeft", "", "2026-03-09"],
    ["2026-03-31", "ArrowRight", "", "2026-04-01"],
    ["2026-04-01", "ArrowLeft", "", "2026-03-31"],
    ["2026-03-10", "ArrowDown", "", "2026-03-17"],
    ["2026-03-10", "ArrowUp", "", "2026-03-03"],
    ["2026-03-28", "ArrowDown", "", "2026-04-04"],
    ["2026-12-29", "ArrowDown", "", "2027-01-05"],
    ["2027-01-01", "ArrowLeft", "", "2026-12-31"],
    ["2027-01-03", "ArrowUp", "", "2026-12-27"],
    // Home and End stay on the week's row of the month: Tuesday 10 March 2026 to Monday
    // 9 and Sunday 15; Tuesday 1 December's row starts on the 1st; Thursday 30 April's
    // row ends on the 30th.
    ["2026-03-10", "Home", "", "2026-03-09"],
    ["2026-03-10", "End", "", "2026-03-15"],
    ["2026-12-03", "Home", "", "2026-12-01"],
    ["2026-04-28", "End", "", "2026-04-30"],
    ["2026-03-10", "Home", "control", "2026-03-01"],
    ["2027-02-10", "End", "control", "2027-02-28"],
    ["2026-03-10", "PageDown", "", "2026-04-10"],
    ["2026-05-31", "PageDown", "", "2026-06-30"],
    ["2027-01-31", "PageDown", "", "2027-02-28"],
    ["2026-12-15", "PageDown", "", "2027-01-15"],
    ["2027-01-15", "PageUp", "", "2026-12-15"],
    ["2026-03-31", "PageUp", "", "2026-03-01"],
    // Kept to the list: March 2026 to February 2027.
    ["2026-03-01", "ArrowLeft", "", "2026-03-01"],
    ["2026-03-04", "ArrowUp", "", "2026-03-01"],
    ["2027-02-28", "ArrowRight", "", "2027-02-28"],
    ["2027-02-25", "ArrowDown", "", "2027-02-28"],
    ["2027-02-10", "PageDown", "", "2027-02-28"],
    ["2026-06-10", "PageDown", "shift", "2027-02-28"],
    ["2027-01-10", "PageUp", "shift", "2026-03-01"],
  ])("%s, %s %s: %s", (from, key, modifier, to) => {
    const move = gridKeyMove(key, {
      shift: modifier === "shift",
      control: modifier === "control",
    });
    // The assertion makes an unmapped key fail the case; the return after it only narrows the type
    // for movedFocus.
    expect(move).toBeDefined();
    if (move === undefined) return;
    expect(movedFocus(day(from), move, range).toString()).toBe(to);
  });

  // The %j prints the key as JSON, which keeps the space key visible in the test's name.
  it.each(["Enter", " ", "Tab", "a"])("%j moves nothing", (key) => {
    expect(gridKeyMove(key, { shift: false, control: false })).toBeUndefined();
  });
});

describe("where Tab enters the month list", () => {
  // A chosen first day wins over today. With nothing chosen, today is used if the list holds it;
  // 24 December 2025 comes before the list, so the entry is 1 March 2026.
  it.each([
    [
      "the chosen first day",
      { first: day("2026-05-04") },
      "2026-03-02",
      "2026-05-04",
    ],
    ["today, with nothing chosen", {}, "2026-03-02", "2026-03-02"],
    [
      "the list's first day, when today is before it",
      {},
      "2025-12-24",
      "2026-03-01",
    ],
  ])("%s", (_, selection, today, expected) => {
    expect(entryDay(selection, day(today), range).toString()).toBe(expected);
  });
});
