import type { Site } from "@/api/employeeAccount";
import type { LanguageCode } from "@/core/appSettings";
import type { Bilingual } from "@/core/language";
import type { IconName } from "@/ui/theme/iconTable";

import { siteName } from "./planningMarks";
import type { PlanningDay } from "./planningRecords";
import { periodText } from "./planningTexts";
import { isServerDay } from "./planningWindow";

/** One line of a day card: an optional icon and a text. */
export interface DayCardItem {
  readonly icon?: IconName;
  readonly text: string;
  /** Laid out as a heading (large, at most two lines) rather than an indented detail. */
  readonly heading: boolean;
}

/** The name of a day's site, or the text that says it has none. */
export function siteLabel(
  sites: readonly Site[],
  siteId: number,
  text: Bilingual,
): string {
  return (
    siteName(sites, siteId) ?? text("Pas de nom de site", "Missing site name")
  );
}

/** A break period ("12:00 - 12:30") reaches 7 characters; a break length of "30 min" does not. */
const breakPeriodLength = 7;

function isHeading(icon: IconName | undefined, text: string, index: number) {
  return (
    index === 0 ||
    icon === undefined ||
    (icon === "pause" && text.length >= breakPeriodLength)
  );
}

function hasText(value: string | null): value is string {
  return value !== null && value !== "";
}

/** The lines of the day card for all days of one date, in order. */
export function dayCardItems(
  days: readonly PlanningDay[],
  sites: readonly Site[],
  language: LanguageCode,
  text: Bilingual,
): DayCardItem[] {
  const lines: { icon?: IconName; text: string }[] = [];
  const add = (icon: IconName | undefined, line: string) =>
    lines.push(icon === undefined ? { text: line } : { icon, text: line });

  for (const day of days) {
    const site = siteLabel(sites, day.siteId, text);
    const label = day.label;
    const unscheduled =
      isServerDay(day) &&
      day.attendances.length === 0 &&
      day.absences.length === 0;
    if (unscheduled) {
      add(undefined, text("Horaires non définis", "Schedule not set"));
      if (hasText(label)) add("job", label);
      add("location", site);
    } else {
      for (const attendance of day.attendances) {
        add(
          attendance.attendanceType === "BREAK" ? "pause" : undefined,
          periodText(attendance, language),
        );
        if (hasText(label)) add("job", label);
        add("location", site);
        if (hasText(attendance.post)) add("person", attendance.post);
        if (attendance.breakDuration !== null) {
          add("pause", `${attendance.breakDuration} min`);
        }
      }
      for (const absence of day.absences) {
        add(undefined, absence.label);
        if (hasText(label)) add("job", label);
        add("location", site);
      }
    }
    if (day.mealNb >= 1) add("meal", String(day.mealNb));
  }
  return lines.map((line, index) => ({
    ...line,
    heading: isHeading(line.icon, line.text, index),
  }));
}

/** The non-empty comments of the days, in order. */
export function dayComments(days: readonly PlanningDay[]): string[] {
  return days.map((day) => day.comment).filter(hasText);
}
