/*
 * Holds the date, plural and number writers to fixed texts, then feeds formatDate's output to
 * parseLongDate so that each is checked against the other. The date and plural tables are shared
 * with the polyfilled test, so a case changed there has to hold under both set-ups.
 */
import * as fc from "fast-check";

import { CalendarDate } from "./calendarDate";
import { dateFormatCases, pluralCases } from "./dateFormatCases";
import { capitalizeFirst, formatDate, weekdayInitials } from "./dateFormats";
import { parseLongDate } from "./longDateParser";
import { formatInteger, pluralCategory } from "./plurals";

describe("date formats", () => {
  test.each(dateFormatCases)(
    "%s of %j in %s is %s",
    (skeleton, fields, language, expected) => {
      expect(formatDate(skeleton, fields, language)).toBe(expected);
    },
  );

  test.each([
    ["fr", ["L", "M", "M", "J", "V", "S", "D"]],
    ["en", ["M", "T", "W", "T", "F", "S", "S"]],
  ] as const)("weekday initials in %s, Monday first", (language, initials) => {
    // Each initial is cut from the short weekday name of 1 to 7 January 2024, so mardi and
    // mercredi both give M, and Saturday and Sunday both give S.
    expect(weekdayInitials(language)).toEqual(initials);
  });

  test.each([
    ["lundi 6 janvier 2025", "Lundi 6 janvier 2025"],
    ["mars 2026", "Mars 2026"],
    ["Monday, January 6, 2025", "Monday, January 6, 2025"],
    ["écrit", "Écrit"],
  ])("capitalizeFirst(%s) is %s", (text, expected) => {
    expect(capitalizeFirst(text)).toBe(expected);
  });

  test.each(pluralCases)(
    "%d takes the %s plural form %s",
    (count, language, category) => {
      expect(pluralCategory(count, language)).toBe(category);
    },
  );

  test("numbers are written with the language's grouping", () => {
    expect(formatInteger(12345, "en")).toBe("12,345");
    // French groups digits with U+202F, a narrow no-break space; the escape keeps it from being
    // mistaken for an ordinary space.
    expect(formatInteger(12345, "fr")).toBe("12\u202f345");
    expect(formatInteger(3, "fr")).toBe("3");
  });
});

describe("parseLongDate", () => {
  test("reads back every date it wrote, in both languages", () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date(Date.UTC(1900, 0, 1)),
          max: new Date(Date.UTC(2100, 11, 31)),
          noInvalidDate: true,
        }),
        fc.constantFrom("fr" as const, "en" as const),
        (instant, language) => {
          // The bounds are UTC instants, so the fields are read in UTC too: local getters could
          // move a date near midnight to its neighbour.
          const date = new CalendarDate(
            instant.getUTCFullYear(),
            instant.getUTCMonth() + 1,
            instant.getUTCDate(),
          );
          const parsed = parseLongDate(
            formatDate("yMMMMd", date, language),
            language,
          );
          expect(parsed.toString()).toBe(date.toString());
        },
      ),
    );
  });

  test.each([
    ["", "fr", "1970-01-01"],
    ["mars", "fr", "1970-03-01"],
    ["12 août", "fr", "1970-08-12"],
    ["December 25, 1999", "en", "1999-12-25"],
  ] as const)(
    "missing fields of %j (%s) default to 1 January 1970",
    (text, language, expected) => {
      // In "12 août" the only number is taken as the day and the year stays 1970; "août" is at
      // index 7 of the month names, hence month 8.
      expect(parseLongDate(text, language).toString()).toBe(expected);
    },
  );
});
