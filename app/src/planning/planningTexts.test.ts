import type { LanguageCode } from "@/core/appSettings";
import { CalendarDate } from "@/core/dates/calendarDate";

import {
  dayHeading,
  monthTitle,
  rowWeekday,
  weekHeaderText,
} from "./planningTexts";

const date = CalendarDate.parse;
const textIn = (language: LanguageCode) => (french: string, english: string) =>
  language === "fr" ? french : english;

describe("the week header", () => {
  it.each<[LanguageCode, string, string]>([
    ["fr", "2025-01-06", "Semaine du 6 au 12 janvier 2025"],
    ["fr", "2025-01-27", "Semaine du 27 janvier au 2 février 2025"],
    ["fr", "2025-12-29", "Semaine du 29 décembre 2025 au 4 janvier 2026"],
    ["fr", "2025-09-01", "Semaine du 1er au 7 septembre 2025"],
    ["fr", "2025-05-26", "Semaine du 26 mai au 1er juin 2025"],
    ["en", "2025-09-01", "Week from 1 to 7 September 2025"],
    ["en", "2025-01-06", "Week from 6 to 12 January 2025"],
    ["en", "2025-03-31", "Week from 31 March to 6 April 2025"],
    ["en", "2025-12-29", "Week from 29 December 2025 to 4 January 2026"],
  ])("in %s for the week of %s reads %s", (language, monday, header) => {
    expect(weekHeaderText(date(monday), language, textIn(language))).toBe(
      header,
    );
  });
});

describe("dates as the planning writes them", () => {
  it.each<[LanguageCode, string, string]>([
    ["fr", "2025-01-06", "Lun"],
    ["fr", "2025-01-08", "Mer"],
    ["fr", "2025-01-12", "Dim"],
    ["en", "2025-01-06", "Mon"],
    ["en", "2025-01-09", "Thu"],
  ])("a row's weekday in %s for %s is %s", (language, day, weekday) => {
    expect(rowWeekday(date(day), language)).toBe(weekday);
  });

  it("capitalises the heading of a day card and the month title", () => {
    expect(dayHeading(date("2025-01-06"), "fr")).toBe("Lundi 6 janvier 2025");
    expect(dayHeading(date("2025-01-06"), "en")).toBe(
      "Monday, January 6, 2025",
    );
    expect(monthTitle(date("2026-03-02"), "fr")).toBe("Mars 2026");
    expect(monthTitle(date("2026-03-02"), "en")).toBe("March 2026");
  });
});
