/*
 * Checks how the days of one date become the lines of a day card, and which comments are kept. The
 * day fixtures pass through `dayCardItems`, and `itemsOf` flattens the result into triples, so a
 * table row states icon, text, layout and order at once. Periods are given in UTC and expected in
 * Paris time, so the zone database has to be loaded before a case runs. The last two tests cover
 * the empty results: a placeholder day, and comments that are empty or null.
 */
import type { LanguageCode } from "@/core/appSettings";
import { CalendarDate } from "@/core/dates/calendarDate";
import { loadTimeZoneDatabase } from "@/core/dates/parisZone";

import { dayCardItems, dayComments } from "./dayCardItems";
import { placeholderDay } from "./planningWindow";
import { planningDays, sites, type DayJson } from "../../test/planningFixtures";

// Node carries its own zone data, as the browsers do.
jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

beforeAll(() => loadTimeZoneDatabase());

/**
 * Picks one of the two strings written at the call site. `itemsOf` passes the same language here
 * and to `dayCardItems`, so fixed labels and period times come out in one language.
 */
const textIn = (language: LanguageCode) => (french: string, english: string) =>
  language === "fr" ? french : english;

/** Each item as [icon or "", text, "heading" or "detail"]. */
function itemsOf(days: DayJson[], language: LanguageCode = "fr") {
  // A missing icon becomes "" and the heading flag a word, so that each expected line is a plain
  // array of strings.
  return dayCardItems(
    planningDays(...days),
    sites,
    language,
    textIn(language),
  ).map((item) => [
    item.icon ?? "",
    item.text,
    item.heading ? "heading" : "detail",
  ]);
}

/**
 * Paris is one hour ahead of UTC on this January date: `winter("07:00", "11:00")` shows as "08:00
 * - 12:00". The July case writes its own instants because the offset is then two hours, so 06:00Z
 * shows as 08:00.
 */
const winter = (from: string, to: string) => ({
  from: `2025-01-08T${from}:00Z`,
  to: `2025-01-08T${to}:00Z`,
});

describe("the items of a day card", () => {
  // The heading column follows three rules: the first line is a heading, so is a line without an
  // icon, and so is a "pause" line of at least 7 characters. "12:00 - 12:30" passes that length
  // and "30 min" (6) does not, while "100 min" has exactly 7 and becomes a heading. A break of 0
  // minutes still gets its line, since only null leaves it out, whereas a `mealNb` of 0 gives no
  // meal line. Meals come once per day, after its last period or absence.
  it.each<[string, DayJson[], LanguageCode, string[][]]>([
    [
      "a server day without periods, in English",
      [{ date: "2025-01-08", label: "Caissier", mealNb: 2 }],
      "en",
      [
        ["", "Schedule not set", "heading"],
        ["job", "Caissier", "detail"],
        ["location", "Atelier Nord", "detail"],
        ["meal", "2", "detail"],
      ],
    ],
    [
      "a day at a site missing from the list, without meals",
      [{ date: "2025-01-08", siteId: 42, mealNb: 0 }],
      "fr",
      [
        ["", "Horaires non définis", "heading"],
        ["location", "Pas de nom de site", "detail"],
      ],
    ],
    [
      "the same in English",
      [{ date: "2025-01-08", siteId: 42 }],
      "en",
      [
        ["", "Schedule not set", "heading"],
        ["location", "Missing site name", "detail"],
      ],
    ],
    [
      "a working period with its post and break, then a break period, in Paris time",
      [
        {
          date: "2025-01-08",
          siteId: 2,
          label: "Vendeur",
          mealNb: 1,
          attendances: [
            { ...winter("07:00", "11:00"), post: "Caisse", breakDuration: 30 },
            { ...winter("11:00", "11:30"), attendanceType: "BREAK" },
          ],
        },
      ],
      "fr",
      [
        ["", "08:00 - 12:00", "heading"],
        ["job", "Vendeur", "detail"],
        ["location", "Boutique Sud", "detail"],
        ["person", "Caisse", "detail"],
        ["pause", "30 min", "detail"],
        ["pause", "12:00 - 12:30", "heading"],
        ["job", "Vendeur", "detail"],
        ["location", "Boutique Sud", "detail"],
        ["meal", "1", "detail"],
      ],
    ],
    [
      "a day whose only period is a break",
      [
        {
          date: "2025-01-08",
          attendances: [
            { ...winter("12:00", "13:00"), attendanceType: "BREAK" },
          ],
        },
      ],
      "fr",
      [
        ["pause", "13:00 - 14:00", "heading"],
        ["location", "Atelier Nord", "detail"],
      ],
    ],
    [
      "break lengths of 100 and of 0 minutes",
      [
        {
          date: "2025-07-08",
          attendances: [
            {
              from: "2025-07-08T06:00:00Z",
              to: "2025-07-08T16:00:00Z",
              breakDuration: 100,
            },
            {
              from: "2025-07-08T16:00:00Z",
              to: "2025-07-08T17:00:00Z",
              breakDuration: 0,
            },
          ],
        },
      ],
      "fr",
      [
        ["", "08:00 - 18:00", "heading"],
        ["location", "Atelier Nord", "detail"],
        ["pause", "100 min", "heading"],
        ["", "18:00 - 19:00", "heading"],
        ["location", "Atelier Nord", "detail"],
        ["pause", "0 min", "detail"],
      ],
    ],
    [
      "an absence, and a second site's day after it",
      [
        { date: "2025-01-08", label: "Vendeur", absences: ["Congés payés"] },
        { date: "2025-01-08", siteId: 2 },
      ],
      "fr",
      [
        ["", "Congés payés", "heading"],
        ["job", "Vendeur", "detail"],
        ["location", "Atelier Nord", "detail"],
        ["", "Horaires non définis", "heading"],
        ["location", "Boutique Sud", "detail"],
      ],
    ],
  ])("for %s", (_, days, language, items) => {
    // The comparison covers order too: job, site, post and break length must follow their own
    // period.
    expect(itemsOf(days, language)).toEqual(items);
  });

  // A placeholder is not a server day, so it skips the "Horaires non définis" line, and with no
  // period or absence to loop over it adds nothing.
  it("are none for a placeholder", () => {
    const day = placeholderDay(CalendarDate.parse("2025-01-08"));
    expect(dayCardItems([day], sites, "fr", textIn("fr"))).toEqual([]);
  });

  // Only null and the empty string are dropped; the text is not trimmed, so a comment made of
  // spaces would be kept.
  it("keep only the comments that say something", () => {
    const days = planningDays(
      { date: "2025-01-08", comment: "Livraison à 9 h" },
      { date: "2025-01-08", comment: "" },
      { date: "2025-01-08", comment: null },
    );
    expect(dayComments(days)).toEqual(["Livraison à 9 h"]);
  });
});
