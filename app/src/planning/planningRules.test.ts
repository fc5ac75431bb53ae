import { CalendarDate } from "@/core/dates/calendarDate";

import {
  calendarDates,
  dayCellState,
  isSelectable,
  stripOffsets,
} from "./calendarPages";
import { countDate, rowPadding } from "./dateCounts";
import { nextWeeksItems } from "./nextWeeksItems";
import { planningMarks, siteName } from "./planningMarks";
import { buildDayMap, dateOf, daysOn, planningWindow } from "./planningWindow";
import {
  eventDays,
  holidays,
  planningDay,
  planningDays,
  siteA,
  siteB,
  sites,
} from "../../test/planningFixtures";

const date = CalendarDate.parse;

describe("the planning window", () => {
  it.each([
    ["a Monday", "2025-01-06", 28, "2025-02-02"],
    ["a Wednesday", "2025-01-08", 26, "2025-02-02"],
    ["a Sunday", "2025-01-12", 22, "2025-02-02"],
    ["the Monday before clocks go forward", "2025-03-24", 28, "2025-04-20"],
    ["the Sunday clocks go back", "2025-10-26", 22, "2025-11-16"],
    ["a Monday at the turn of the year", "2025-12-29", 28, "2026-01-25"],
  ])(
    "from %s (%s) holds %d consecutive dates up to Sunday %s",
    (_, today, length, last) => {
      const dates = planningWindow(date(today));
      expect(dates).toHaveLength(length);
      expect(dates[0]?.toString()).toBe(today);
      expect(dates.at(-1)?.toString()).toBe(last);
      expect(dates.at(-1)?.weekday).toBe(7);
      dates.slice(1).forEach((next, index) => {
        expect(dates[index]?.daysUntil(next)).toBe(1);
      });
    },
  );
});

describe("the day map", () => {
  const today = date("2025-01-08");

  it("keeps every day of a date in the server's order and fills the other dates", () => {
    const served = planningDays(
      { id: 7, date: "2025-01-09", siteId: 2 },
      { id: 3, date: "2025-01-08", siteId: 1 },
      { id: 5, date: "2025-01-09", siteId: 1 },
      // Outside the window, on both sides.
      { id: 9, date: "2025-01-07" },
      { id: 11, date: "2025-02-03" },
    );
    const map = buildDayMap(today, served);

    expect([...map.keys()]).toEqual(planningWindow(today).map(String));
    expect(map.get("2025-01-09")?.days.map((day) => day.id)).toEqual([7, 5]);
    expect(map.get("2025-01-08")?.days.map((day) => day.id)).toEqual([3]);
    const [placeholder, ...others] = map.get("2025-01-10")?.days ?? [];
    expect(others).toEqual([]);
    expect(placeholder).toMatchObject({
      id: 0,
      siteId: 0,
      label: null,
      mealNb: 0,
      comment: null,
      absences: [],
      attendances: [],
    });
    expect(placeholder && dateOf(placeholder).toString()).toBe("2025-01-10");
    const ids = [...map.values()].flatMap((entry) =>
      entry.days.map((day) => day.id),
    );
    expect(ids).not.toContain(9);
    expect(ids).not.toContain(11);
  });

  it("puts each day's periods in start order", () => {
    const served = planningDays({
      date: "2025-01-08",
      attendances: [
        { from: "2025-01-08T13:00:00Z", to: "2025-01-08T17:00:00Z" },
        { from: "2025-01-08T07:00:00Z", to: "2025-01-08T11:00:00Z" },
        { from: "2025-01-08T11:00:00Z", to: "2025-01-08T12:00:00Z" },
      ],
    });
    const [day] = buildDayMap(today, served).get("2025-01-08")?.days ?? [];
    expect(day?.attendances.map((period) => period.from.getUTCHours())).toEqual(
      [7, 11, 13],
    );
  });

  it("answers a date it does not hold with a placeholder", () => {
    const entry = daysOn(buildDayMap(today, []), date("2025-03-01"));
    expect(entry.days).toHaveLength(1);
    expect(entry.days[0]?.id).toBe(0);
  });
});

describe("events, holidays and site names of a date", () => {
  const eventsBySite = new Map([
    [
      siteA,
      eventDays(
        { date: "2025-01-08", events: [["Inventaire", ""]] },
        { date: "2025-01-09", closed: true },
      ),
    ],
    [siteB, eventDays({ date: "2025-01-08", events: [["Inventaire", ""]] })],
  ]);
  const holidaysBySite = new Map([
    [
      siteA,
      holidays(
        ["2025-05-01", "Fête du Travail"],
        ["2025-05-08", "Victoire 1945"],
      ),
    ],
    [
      siteB,
      holidays(
        ["2025-05-01", "Fête du Travail"],
        ["2025-05-01", "Saint Joseph"],
      ),
    ],
  ]);
  const marks = planningMarks(eventsBySite, holidaysBySite);

  it("lists the event days of every site in site order, without merging them", () => {
    const events = marks.eventsOn(date("2025-01-08"));
    expect(events).toEqual([
      eventsBySite.get(siteA)?.[0],
      eventsBySite.get(siteB)?.[0],
    ]);
  });

  it("lists a holiday of two sites once, and two titles of one date both", () => {
    expect(
      marks.holidaysOn(date("2025-05-01")).map((holiday) => holiday.title),
    ).toEqual(["Fête du Travail", "Saint Joseph"]);
  });

  it.each([
    ["an event", "2025-01-08", true],
    ["only a closed site", "2025-01-09", true],
    ["only a holiday", "2025-05-08", true],
    ["nothing", "2025-01-10", false],
  ])("marks a date with %s: %s", (_, day, marked) => {
    expect(marks.hasMarks(date(day))).toBe(marked);
  });

  it("names a site by the first site with its id, and none for an unknown id", () => {
    expect(siteName([...sites, { id: 1, name: "Doublon" }], 1)).toBe(
      "Atelier Nord",
    );
    expect(siteName(sites, 42)).toBeUndefined();
  });
});

describe("the counts of a date and the padding of its row", () => {
  const period = { from: "2025-01-08T08:00:00Z", to: "2025-01-08T12:00:00Z" };
  it.each([
    ["a placeholder", [{ id: 0, siteId: 0, date: "2025-01-08" }], 0, 0, 12],
    ["a server day without periods", [{ date: "2025-01-08" }], 1, 0, 12],
    [
      "one period and one absence",
      [{ date: "2025-01-08", attendances: [period], absences: ["Congés"] }],
      1,
      1,
      12,
    ],
    [
      "three periods",
      [{ date: "2025-01-08", attendances: [period, period, period] }],
      3,
      0,
      24,
    ],
    [
      "two periods at one site and an empty day at another",
      [
        { date: "2025-01-08", attendances: [period, period] },
        { date: "2025-01-08", siteId: 2 },
      ],
      3,
      0,
      24,
    ],
    [
      "two periods and two absences",
      [
        {
          date: "2025-01-08",
          attendances: [period, period],
          absences: ["Congés", "Formation"],
        },
      ],
      2,
      2,
      36,
    ],
  ])("%s", (_, days, attendances, absences, padding) => {
    const counts = countDate(planningDays(...days));
    expect(counts).toEqual({ attendances, absences });
    expect(rowPadding(counts)).toBe(padding);
  });
});

describe("the next weeks list", () => {
  const shape = (today: string) =>
    nextWeeksItems(buildDayMap(date(today), []), date(today)).map((item) =>
      item.kind === "row"
        ? item.entry.date.toString()
        : `header ${item.monday}`,
    );

  it("from a Sunday starts with Monday's row and shows its first header a week later", () => {
    const items = shape("2025-01-12");
    expect(items.slice(0, 8)).toEqual([
      "2025-01-13",
      "2025-01-14",
      "2025-01-15",
      "2025-01-16",
      "2025-01-17",
      "2025-01-18",
      "2025-01-19",
      "header 2025-01-20",
    ]);
    expect(items).not.toContain("2025-01-12");
  });

  it("from a Monday lists the 27 later dates under the headers of the three next weeks", () => {
    const items = shape("2025-01-06");
    expect(items[0]).toBe("2025-01-07");
    expect(items.filter((item) => item.startsWith("header"))).toEqual([
      "header 2025-01-13",
      "header 2025-01-20",
      "header 2025-01-27",
    ]);
    expect(items).toHaveLength(27 + 3);
  });

  it("from a Saturday heads the Monday after tomorrow", () => {
    expect(shape("2025-01-11").slice(0, 3)).toEqual([
      "2025-01-12",
      "header 2025-01-13",
      "2025-01-13",
    ]);
  });
});

describe("the calendar pages", () => {
  const today = date("2025-01-29");

  it("show the 28 dates from this week's Monday, earlier ones not selectable", () => {
    const dates = calendarDates(today);
    expect(dates).toHaveLength(28);
    expect(dates[0]?.toString()).toBe("2025-01-27");
    expect(dates.at(-1)?.toString()).toBe("2025-02-23");
    expect(
      dates.slice(0, 3).map((day) => dayCellState(day, today, today)),
    ).toEqual(["inactive", "inactive", "selected"]);
    expect(dayCellState(date("2025-02-03"), today, date("2025-02-03"))).toBe(
      "selected",
    );
    expect(dayCellState(date("2025-02-03"), today, today)).toBe("active");
    expect(isSelectable(date("2025-01-28"), today)).toBe(false);
  });

  it.each([
    ["the first date", 0, 0, 0],
    ["a date of the first week", 2, 0, 0],
    ["a date in the middle", 10, 200, 350],
    ["the last date", 27, 1050, 1050],
  ])("scroll the strip for %s", (_, index, toward, centred) => {
    expect(stripOffsets(index, 50, 28)).toEqual({ toward, centred });
  });
});

it("reads a record's date as the calendar date the server wrote", () => {
  expect(dateOf(planningDay({ date: "2024-02-29" })).toString()).toBe(
    "2024-02-29",
  );
});
