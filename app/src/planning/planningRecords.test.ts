import { decodeBody, listOf } from "@/api/decode";
import {
  calendarEventDayToJson,
  decodeCalendarEventDay,
  decodeNationalHoliday,
  nationalHolidayToJson,
} from "@/home/calendarMarkRecords";

import { decodePlanningDay, planningDayToJson } from "./planningRecords";

const days = listOf(decodePlanningDay);

function plannedDay(): Record<string, unknown> {
  return {
    id: 31,
    date: "2024-03-05",
    siteId: 4,
    label: null,
    mealNb: 1,
    comment: "",
    absences: [{ id: 2, label: "Congés payés" }],
    attendances: [
      {
        id: 5,
        from: "2024-03-05T08:00:00Z",
        to: "2024-03-05T12:00:00Z",
        breakDuration: 0,
        attendanceType: "WORK",
        post: null,
      },
      {
        id: 6,
        from: "2024-03-05T12:00:00+01:00",
        to: "2024-03-05T12:30:00+01:00",
        attendanceType: "BREAK",
        post: "Caisse",
      },
    ],
  };
}

type Change = (day: Record<string, unknown>) => void;
const attendance = (day: Record<string, unknown>) =>
  (day.attendances as Record<string, unknown>[])[0] as Record<string, unknown>;

describe("planning records", () => {
  it("read a planned day, keeping a break of 0 minutes apart from no break", () => {
    const [day] = decodeBody(days, [plannedDay()]);
    expect(day).toMatchObject({
      id: 31,
      date: new Date(2024, 2, 5),
      label: null,
      comment: "",
      absences: [{ id: 2, label: "Congés payés" }],
    });
    expect(day?.attendances.map((period) => period.breakDuration)).toEqual([
      0,
      null,
    ]);
    expect(day?.attendances[1]?.from.getTime()).toBe(
      Date.UTC(2024, 2, 5, 11, 0),
    );
  });

  it.each<[string, Change, string]>([
    ["a missing meal count", (day) => delete day.mealNb, "response[0].mealNb"],
    [
      "a date in another form",
      (day) => (day.date = "05/03/2024"),
      "response[0].date",
    ],
    ["a null site", (day) => (day.siteId = null), "response[0].siteId"],
    ["a numeric label", (day) => (day.label = 3), "response[0].label"],
    [
      "absences that are not a list",
      (day) => (day.absences = {}),
      "response[0].absences",
    ],
    [
      "an absence without label",
      (day) => (day.absences = [{ id: 1 }]),
      "response[0].absences[0].label",
    ],
    [
      "an attendance without its end",
      (day) => delete attendance(day).to,
      "response[0].attendances[0].to",
    ],
    [
      "a break length in text",
      (day) => (attendance(day).breakDuration = "30"),
      "response[0].attendances[0].breakDuration",
    ],
    [
      "a start that is no date-time",
      (day) => (attendance(day).from = "08:00"),
      "response[0].attendances[0].from",
    ],
    [
      "a null attendance type",
      (day) => (attendance(day).attendanceType = null),
      "response[0].attendances[0].attendanceType",
    ],
  ])("refuse the whole response for %s, naming the key", (_, change, key) => {
    const faulty = plannedDay();
    change(faulty);
    expect(() => decodeBody(days, [plannedDay(), faulty])).toThrow(
      key.replace("response[0]", "response[1]") + ": expected",
    );
  });

  it("refuse a response that is not a list of objects", () => {
    expect(() => decodeBody(days, { days: [] })).toThrow(
      "response: expected a list",
    );
    expect(() => decodeBody(days, ["day"])).toThrow(
      "response[0]: expected an object",
    );
  });

  it("read a closed site day without events, and national holidays", () => {
    const [closedDay] = decodeBody(listOf(decodeCalendarEventDay), [
      { date: "2024-12-24", closed: true, events: [] },
    ]);
    expect(closedDay).toEqual({
      date: new Date(2024, 11, 24),
      closed: true,
      events: [],
    });
    expect(() =>
      decodeBody(listOf(decodeCalendarEventDay), [
        { date: "2024-12-24", closed: "yes", events: [] },
      ]),
    ).toThrow("response[0].closed");
    expect(() =>
      decodeBody(listOf(decodeNationalHoliday), [{ date: "2024-12-25" }]),
    ).toThrow("response[0].title");
  });

  it("write back the JSON they were read from", () => {
    const day = decodeBody(decodePlanningDay, plannedDay());
    expect(decodeBody(decodePlanningDay, planningDayToJson(day))).toEqual(day);
    const eventDay = decodeBody(decodeCalendarEventDay, {
      date: "2024-06-21",
      closed: false,
      events: [{ name: "Fête de la musique", comment: "" }],
    });
    expect(calendarEventDayToJson(eventDay)).toEqual({
      date: "2024-06-21",
      closed: false,
      events: [{ name: "Fête de la musique", comment: "" }],
    });
    expect(
      nationalHolidayToJson(
        decodeBody(decodeNationalHoliday, {
          date: "2024-07-14",
          title: "Fête nationale",
        }),
      ),
    ).toEqual({ date: "2024-07-14", title: "Fête nationale" });
  });
});
