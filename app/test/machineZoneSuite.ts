import { decodeBody, listOf } from "@/api/decode";
import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";
import { decodePlanningDay } from "@/planning/planningRecords";
import { periodText } from "@/planning/planningTexts";
import { buildDayMap, planningWindow } from "@/planning/planningWindow";

import { dayJson, planningDays } from "./planningFixtures";

/**
 * What must not depend on the machine's own zone: the times shown (always Paris) and the
 * dates of the window (whole calendar days, even where local midnight does not exist).
 * Each test file runs this under another machine zone.
 */
export function describeUnderMachineZone(
  zone: string,
  /** Mondays whose window crosses a daylight-saving change, here or in Paris. */
  mondaysAcrossChanges: readonly string[],
): void {
  describe(`with the machine in ${zone}`, () => {
    beforeAll(() => loadTimeZoneDatabase());

    it("really runs in that zone", () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it.each([
      [
        "in winter",
        "2025-01-15T06:00:00Z",
        "2025-01-15T11:30:00Z",
        "07:00 - 12:30",
      ],
      [
        "in summer",
        "2025-07-15T06:00:00Z",
        "2025-07-15T11:30:00Z",
        "08:00 - 13:30",
      ],
      [
        "across the night Paris clocks go forward",
        "2025-03-30T00:30:00Z",
        "2025-03-30T01:30:00Z",
        "01:30 - 03:30",
      ],
      [
        "with an offset of its own",
        "2025-10-27T08:00:00+01:00",
        "2025-10-27T17:00:00+01:00",
        "08:00 - 17:00",
      ],
    ])("shows a period %s in Paris time", (_, from, to, shown) => {
      const [day] = planningDays({
        date: from.slice(0, 10),
        attendances: [{ from, to }],
      });
      const [attendance] = day?.attendances ?? [];
      expect(attendance && periodText(attendance, "fr")).toBe(shown);
      expect(attendance && periodText(attendance, "en")).toBe(shown);
    });

    it.each(mondaysAcrossChanges)(
      "holds each date of the window from %s once, with its own server day",
      (monday) => {
        const today = CalendarDate.parse(monday);
        const dates = planningWindow(today).map(String);
        const served = decodeBody(
          listOf(decodePlanningDay),
          dates.map((date, index) => dayJson({ id: index + 1, date })),
        );
        const map = buildDayMap(today, served);
        expect([...map.keys()]).toEqual(dates);
        expect(new Set(dates).size).toBe(28);
        [...map.values()].forEach((entry, index) => {
          expect(entry.days.map((day) => day.id)).toEqual([index + 1]);
        });
      },
    );
  });
}
