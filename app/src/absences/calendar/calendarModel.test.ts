import { CalendarDate } from "@/core/dates/calendarDate";

import {
  dayState,
  monthSequence,
  tapDay,
  type CalendarPeriod,
  type RangeSelection,
} from "./calendarModel";

const march = (day: number) => new CalendarDate(2026, 3, day);
const today = march(2);
// An accepted absence on 7 and 8 March, a pending request on 20 March.
const periods: CalendarPeriod[] = [
  { first: march(7), last: march(8), confirmed: true },
  { first: march(20), last: march(20), confirmed: false },
];

const taps = (days: number[]): RangeSelection =>
  days.reduce<RangeSelection>(
    (selection, day) => tapDay(selection, march(day), periods),
    {},
  );

const shown = (selection: RangeSelection) => [
  selection.first?.day,
  selection.last?.day,
];

describe("picking a range on the month list", () => {
  it.each([
    ["a first day", [5], [5, undefined]],
    ["a range that touches no request", [9, 10], [9, 10]],
    [
      "a last day across an accepted absence restarts at it",
      [5, 10],
      [10, undefined],
    ],
    [
      "a last day before the first, across the absence, restarts too",
      [10, 5],
      [5, undefined],
    ],
    ["a last day before the first swaps them", [12, 9], [9, 12]],
    [
      "a tap on the first day clears the range",
      [9, 12, 9],
      [undefined, undefined],
    ],
    [
      "a tap once the range is set starts a new one",
      [9, 12, 15],
      [15, undefined],
    ],
    [
      "a range across a pending one-day request restarts",
      [18, 22],
      [22, undefined],
    ],
  ])("%s", (_, days, expected) => {
    expect(shown(taps(days))).toEqual(expected);
  });

  it("lets denied and cancelled requests free their days, since they hold no period", () => {
    const free: CalendarPeriod[] = [];
    const range = [5, 10].reduce<RangeSelection>(
      (selection, day) => tapDay(selection, march(day), free),
      {},
    );
    expect(shown(range)).toEqual([5, 10]);
    expect(dayState(march(7), today, free, range).kind).toBe("chosenMiddle");
  });
});

describe("the state of a day", () => {
  const selection = { first: march(9), last: march(12) };
  it.each([
    [1, "notSelectable"],
    [2, "notSelectable"],
    [3, "selectable"],
    [7, "confirmed"],
    [20, "pending"],
    [9, "chosenEnd"],
    [10, "chosenMiddle"],
  ])("%d March, the 2nd being today", (day, kind) => {
    expect(dayState(march(day), today, periods, selection).kind).toBe(kind);
  });

  it("draws the ends of a request as its caps", () => {
    expect(dayState(march(7), today, periods, {})).toEqual({
      kind: "confirmed",
      position: "first",
    });
    expect(dayState(march(20), today, periods, {})).toEqual({
      kind: "pending",
      position: "single",
    });
  });
});

it("lists twelve months from the shown one, across the year", () => {
  const months = monthSequence({ year: 2026, month: 3 });
  expect(months[0]).toEqual({ year: 2026, month: 3 });
  expect(months[11]).toEqual({ year: 2027, month: 2 });
});
