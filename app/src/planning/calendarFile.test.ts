import ICAL from "ical.js";

import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { AppLocalizations, bilingualFor } from "@/core/language";

import { calendarFileOf } from "./calendarFile";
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

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const zone = calendar.getFirstSubcomponent("vtimezone");
  if (zone !== null) ICAL.TimezoneService.register(zone);
  return calendar.getAllSubcomponents("vevent").map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      zone: event.startDate.isDate ? "date" : event.startDate.zone?.tzid,
      start: event.startDate.isDate
        ? event.startDate.toString()
        : event.startDate.toJSDate().toISOString(),
      end: event.endDate.isDate
        ? event.endDate.toString()
        : event.endDate.toJSDate().toISOString(),
    };
  });
}

describe("the planning's calendar file", () => {
  it("holds one Paris-time event per work period and an all-day event per absence", async () => {
    const file = await calendarFileOf(entries, sites, french);
    const [saturday, monday, tuesday] = days;
    const events = parse(file.text);

    expect(file.fileName).toBe("planning-brivola-2026-03-23-2026-04-19.ics");
    expect(file.text).toContain("BEGIN:VTIMEZONE\r\nTZID:Europe/Paris");
    expect(events).toEqual([
      {
        uid: `period-${saturday?.attendances[0]?.id}@brivola-staff`,
        summary: "Caisse",
        location: "Lyon Part-Dieu",
        description: "Inventaire",
        zone: "Europe/Paris",
        start: "2026-03-28T07:00:00.000Z",
        end: "2026-03-28T11:00:00.000Z",
      },
      {
        uid: `period-${saturday?.attendances[2]?.id}@brivola-staff`,
        summary: "Travail",
        location: "Lyon Part-Dieu",
        description: "Inventaire",
        zone: "Europe/Paris",
        start: "2026-03-28T21:00:00.000Z",
        end: "2026-03-29T04:00:00.000Z",
      },
      {
        uid: `period-${monday?.attendances[0]?.id}@brivola-staff`,
        summary: "Travail",
        location: "Lyon Part-Dieu",
        description: null,
        zone: "Europe/Paris",
        start: "2026-03-30T06:30:00.000Z",
        end: "2026-03-30T10:30:00.000Z",
      },
      {
        uid: `absence-${tuesday?.absences[0]?.id}-2026-03-31@brivola-staff`,
        summary: "Congés payés",
        location: "Lyon Part-Dieu",
        description: null,
        zone: "date",
        start: "2026-03-31",
        end: "2026-04-01",
      },
    ]);
  });

  it("writes the same identifiers each time, so that a second import updates", async () => {
    const uids = async (siteList: typeof sites) =>
      parse((await calendarFileOf(entries, siteList, french)).text).map(
        (event) => event.uid,
      );
    expect(await uids(sites)).toEqual(await uids([]));
  });

  it("names the file after the one date of a day's detail", async () => {
    const one = entries.filter((entry) => entry.date.day === 30);
    const file = await calendarFileOf(one, sites, french);
    expect(file.fileName).toBe("planning-brivola-2026-03-30-2026-03-30.ics");
    expect(parse(file.text)).toHaveLength(1);
  });
});
