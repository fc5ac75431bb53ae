import ICAL from "ical.js";
import { sync } from "node-ical";

import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { AppLocalizations, bilingualFor } from "@/core/language";

import { calendarFileOf, type CalendarFile } from "./calendarFile";
import { buildDayMap } from "./planningWindow";
import { planningDays } from "../../test/planningFixtures";

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

beforeAll(() => loadTimeZoneDatabase());

const sites = [{ id: 1, name: "Lyon Part-Dieu" }];
const french = bilingualFor(AppLocalizations.load("fr"));

// Summer time starts in Paris on Sunday 29 March 2026 at 02:00.
const days = planningDays(
  {
    date: "2026-03-28",
    comment: "Inventaire",
    attendances: [
      {
        from: "2026-03-28T07:00:00Z",
        to: "2026-03-28T11:00:00Z",
        post: "Caisse",
      },
      {
        from: "2026-03-28T11:00:00Z",
        to: "2026-03-28T12:00:00Z",
        attendanceType: "BREAK",
      },
      // 22:00 to 06:00 across the night of the change: seven hours long.
      { from: "2026-03-28T21:00:00Z", to: "2026-03-29T04:00:00Z" },
    ],
  },
  {
    date: "2026-03-30",
    attendances: [{ from: "2026-03-30T06:30:00Z", to: "2026-03-30T10:30:00Z" }],
  },
  { date: "2026-03-31", absences: ["Congés payés"] },
);
const entries = [...buildDayMap(new CalendarDate(2026, 3, 23), days).values()];

interface ReadEvent {
  uid: string;
  summary: string;
  location: string | null;
  description: string | null;
  start: string;
  end: string;
}

const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

/** The events as ical.js reads them, all-day ones by date and the others as instants. */
function readWithIcalJs(text: string): ReadEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent("vtimezone");
  if (zone !== null) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents("vevent").map((component) => {
    const event = new ICAL.Event(component);
    const value = (time: ICAL.Time) =>
      time.isDate ? time.toString() : time.toJSDate().toISOString();
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: value(event.startDate),
      end: value(event.endDate),
    };
  });
}

/** The same as node-ical, a second parser that shares no code with the first, reads them. */
function readWithNodeIcal(text: string): ReadEvent[] {
  return Object.values(sync.parseICS(text)).flatMap((component) => {
    if (component?.type !== "VEVENT") return [];
    const value = (time: Date) =>
      component.datetype === "date" ? dayOf(time) : time.toISOString();
    const textOf = (field: unknown) =>
      typeof field === "string" ? field : null;
    return [
      {
        uid: component.uid,
        summary: textOf(component.summary) ?? "",
        location: textOf(component.location),
        description: textOf(component.description),
        start: value(component.start),
        end: value(component.end ?? component.start),
      },
    ];
  });
}

/** What both parsers read, which must be the same. */
function parse(text: string): ReadEvent[] {
  const events = readWithIcalJs(text);
  expect(readWithNodeIcal(text)).toEqual(events);
  return events;
}

/** The file of `list`, which holds planned days. */
function written(list: typeof entries): CalendarFile {
  const file = calendarFileOf(
    list,
    sites,
    french,
    new Date("2026-03-01T10:00:00Z"),
  );
  if (file === null) throw new Error("No file was written");
  return file;
}

/** The entries of one planned day, in the window of its week. */
function oneDay(day: Parameters<typeof planningDays>[0]) {
  return [
    ...buildDayMap(new CalendarDate(2026, 10, 19), planningDays(day)).values(),
  ];
}

describe("the planning's calendar file", () => {
  it("holds one Paris-time event per work period and an all-day event per absence", () => {
    const file = written(entries);
    const [saturday, monday, tuesday] = days;
    const events = parse(file.text);

    expect(file.fileName).toBe("planning-brivola-2026-03-23-2026-04-19.ics");
    expect(file.text).toContain("BEGIN:VTIMEZONE\r\nTZID:Europe/Paris");
    expect(file.text).toContain(
      "DTSTART;TZID=Europe/Paris:20260328T080000\r\n",
    );
    expect(events).toEqual([
      {
        uid: `period-${saturday?.attendances[0]?.id}@brivola-staff`,
        summary: "Caisse",
        location: "Lyon Part-Dieu",
        description: "Inventaire",
        start: "2026-03-28T07:00:00.000Z",
        end: "2026-03-28T11:00:00.000Z",
      },
      {
        uid: `period-${saturday?.attendances[2]?.id}@brivola-staff`,
        summary: "Travail",
        location: "Lyon Part-Dieu",
        description: "Inventaire",
        start: "2026-03-28T21:00:00.000Z",
        end: "2026-03-29T04:00:00.000Z",
      },
      {
        uid: `period-${monday?.attendances[0]?.id}@brivola-staff`,
        summary: "Travail",
        location: "Lyon Part-Dieu",
        description: null,
        start: "2026-03-30T06:30:00.000Z",
        end: "2026-03-30T10:30:00.000Z",
      },
      {
        uid: `absence-${tuesday?.absences[0]?.id}-2026-03-31@brivola-staff`,
        summary: "Congés payés",
        location: "Lyon Part-Dieu",
        description: null,
        start: "2026-03-31",
        end: "2026-04-01",
      },
    ]);
  });

  it("writes the same identifiers each time, so that a second import updates", () => {
    const uids = (siteList: typeof sites) =>
      parse(calendarFileOf(entries, siteList, french)?.text ?? "").map(
        (event) => event.uid,
      );
    expect(uids(sites)).toEqual(uids([]));
  });

  it("names the file after the one date of a day's detail", () => {
    const one = entries.filter((entry) => entry.date.day === 30);
    const file = written(one);
    expect(file.fileName).toBe("planning-brivola-2026-03-30-2026-03-30.ics");
    expect(parse(file.text)).toHaveLength(1);
  });

  it("writes an instant of October's repeated hour so that it reads as itself", () => {
    // Paris clocks go back from 03:00 to 02:00 on Sunday 25 October 2026 (01:00Z).
    const { text } = written(
      oneDay({
        date: "2026-10-24",
        attendances: [
          { from: "2026-10-24T20:00:00Z", to: "2026-10-25T01:30:00Z" },
          { from: "2026-10-25T00:30:00Z", to: "2026-10-25T01:15:00Z" },
        ],
      }),
    );
    expect(text).toContain("DTEND:20261025T013000Z\r\n");
    expect(text).toContain("DTSTART:20261025T003000Z\r\n");
    expect(parse(text).map(({ start, end }) => [start, end])).toEqual([
      ["2026-10-24T20:00:00.000Z", "2026-10-25T01:30:00.000Z"],
      ["2026-10-25T00:30:00.000Z", "2026-10-25T01:15:00.000Z"],
    ]);
  });

  it("folds lines at 75 octets and escapes comments, dropping control characters", () => {
    const comment = `Réunion; quai 3, côté nord\\\rpuis ${"é".repeat(60)} 🚚\u0007 fin\r\nsuite`;
    const file = written(
      oneDay({
        date: "2026-10-20",
        comment,
        attendances: [
          { from: "2026-10-20T07:00:00Z", to: "2026-10-20T11:00:00Z" },
        ],
      }),
    );
    const lines = file.text.split("\r\n");
    for (const line of lines)
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(file.text.replace(/\r\n/g, "")).not.toMatch(
      /[\u0000-\u0008\u000a-\u001f\u007f]/,
    );
    expect(parse(file.text)[0]?.description).toBe(
      `Réunion; quai 3, côté nord\\\npuis ${"é".repeat(60)} 🚚 fin\nsuite`,
    );
  });

  it("names its product in the -//Company//Product//EN form and publishes no method without organizer", () => {
    const { text } = written(entries);
    expect(text).toMatch(
      /^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\nPRODID:-\/\/brivola\/\/brivola staff\/\/EN\r\n/,
    );
    expect(text).not.toMatch(/^METHOD:/m);
  });

  it("is not written for days with nothing planned", () => {
    const empty = entries.filter((entry) => entry.date.day === 29);
    expect(empty).toHaveLength(1);
    expect(calendarFileOf(empty, sites, french)).toBeNull();
  });
});
