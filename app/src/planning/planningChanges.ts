import {
  formatInstant,
  instant,
  integer,
  listOf,
  object,
  optional,
  text as textDecoder,
  type Decoder,
} from "@/api/decode";
import type { Site } from "@/api/employeeAccount";
import type { LanguageCode } from "@/core/appSettings";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { parisClockTime } from "@/core/dates/clockTime";

import type { PlanningDay } from "./planningRecords";
import { dateOf } from "./planningWindow";

/** A work period as a change names it. */
export interface PeriodSide {
  readonly from: Date;
  readonly to: Date;
  readonly post: string | null;
  readonly siteId: number;
}

/** A period added (no `before`), removed (no `after`), or moved or changed (both). */
export interface PeriodChange {
  readonly before: PeriodSide | null;
  readonly after: PeriodSide | null;
}

/** The changes of each date, by "yyyy-MM-dd", in date order. */
export type DayChanges = ReadonlyMap<string, readonly PeriodChange[]>;

interface DatedPeriod extends PeriodSide {
  readonly id: number;
  readonly date: string;
}

function workPeriods(days: readonly PlanningDay[]): Map<number, DatedPeriod> {
  const periods = new Map<number, DatedPeriod>();
  for (const day of days) {
    const date = dateOf(day).toString();
    for (const attendance of day.attendances) {
      if (attendance.attendanceType === "BREAK") continue;
      periods.set(attendance.id, {
        id: attendance.id,
        date,
        from: attendance.from,
        to: attendance.to,
        post: attendance.post,
        siteId: day.siteId,
      });
    }
  }
  return periods;
}

function sameSide(left: PeriodSide, right: PeriodSide): boolean {
  return (
    left.from.getTime() === right.from.getTime() &&
    left.to.getTime() === right.to.getTime() &&
    left.post === right.post &&
    left.siteId === right.siteId
  );
}

const side = ({ from, to, post, siteId }: DatedPeriod): PeriodSide => ({
  from,
  to,
  post,
  siteId,
});

/**
 * What changed between two loads of the planning, date by date, over the dates both loads
 * held (`first` to `last`): a period is the same one when it keeps its id, so a period
 * moved to another date shows as removed from one and added to the other.
 */
export function planningChanges(
  before: readonly PlanningDay[],
  after: readonly PlanningDay[],
  {
    first,
    last,
  }: { readonly first: CalendarDate; readonly last: CalendarDate },
): DayChanges {
  const start = first.toString();
  const end = last.toString();
  const inRange = (date: string) => date >= start && date <= end;
  const earlier = workPeriods(before);
  const later = workPeriods(after);
  const changes = new Map<string, PeriodChange[]>();
  const add = (date: string, change: PeriodChange) => {
    if (!inRange(date)) return;
    const list = changes.get(date) ?? [];
    list.push(change);
    changes.set(date, list);
  };
  for (const period of earlier.values()) {
    const now = later.get(period.id);
    if (now === undefined) {
      add(period.date, { before: side(period), after: null });
    } else if (now.date !== period.date) {
      add(period.date, { before: side(period), after: null });
      add(now.date, { before: null, after: side(now) });
    } else if (!sameSide(period, now)) {
      add(period.date, { before: side(period), after: side(now) });
    }
  }
  for (const period of later.values()) {
    if (!earlier.has(period.id))
      add(period.date, { before: null, after: side(period) });
  }
  return new Map(
    [...changes].sort(([left], [right]) => left.localeCompare(right)),
  );
}

/** The changes kept, and a new load's: a date changed again shows its latest change. */
export function mergeChanges(kept: DayChanges, fresh: DayChanges): DayChanges {
  return new Map(
    [...kept, ...fresh].sort(([left], [right]) => left.localeCompare(right)),
  );
}

function sideText(
  period: PeriodSide,
  shown: { readonly post: boolean; readonly site: boolean },
  siteNames: ReadonlyMap<number, string>,
  language: LanguageCode,
): string {
  const hours = `${parisClockTime(period.from, language)}-${parisClockTime(period.to, language)}`;
  const details = [
    shown.post ? (period.post ?? "") : "",
    shown.site ? (siteNames.get(period.siteId) ?? "") : "",
  ].filter((detail) => detail !== "");
  return details.length === 0 ? hours : `${hours} ${details.join(" · ")}`;
}

/**
 * What a change says in the day's detail: "08:00-12:00 devient 09:00-13:00", "8:00 AM-12:00 PM
 * becomes 9:00 AM-1:00 PM"; the post and site only when they changed, or for a period
 * added or removed.
 */
export function changeText(
  change: PeriodChange,
  sites: readonly Site[],
  language: LanguageCode,
): string {
  const siteNames = new Map(sites.map((site) => [site.id, site.name]));
  const { before, after } = change;
  if (before !== null && after !== null) {
    const shown = {
      post: before.post !== after.post,
      site: before.siteId !== after.siteId,
    };
    const was = sideText(before, shown, siteNames, language);
    const now = sideText(after, shown, siteNames, language);
    return language === "fr"
      ? `${was} devient ${now}`
      : `${was} becomes ${now}`;
  }
  const all = { post: true, site: true };
  if (after !== null) {
    const now = sideText(after, all, siteNames, language);
    return language === "fr" ? `Ajouté : ${now}` : `Added: ${now}`;
  }
  const was = before === null ? "" : sideText(before, all, siteNames, language);
  return language === "fr" ? `Retiré : ${was}` : `Removed: ${was}`;
}

const decodeSide: Decoder<PeriodSide> = object({
  from: instant,
  to: instant,
  post: optional(textDecoder),
  siteId: integer,
});

/** The kept form of the changes: one entry per date, read back strictly. */
export const decodeKeptChanges = listOf(
  object({
    date: textDecoder,
    changes: listOf(
      object({ before: optional(decodeSide), after: optional(decodeSide) }),
    ),
  }),
);

function sideToJson(period: PeriodSide | null) {
  return period === null
    ? null
    : {
        ...period,
        from: formatInstant(period.from),
        to: formatInstant(period.to),
      };
}

export function changesToJson(changes: DayChanges) {
  return [...changes].map(([date, list]) => ({
    date,
    changes: list.map((change) => ({
      before: sideToJson(change.before),
      after: sideToJson(change.after),
    })),
  }));
}

export function changesFromKept(
  kept: ReturnType<typeof decodeKeptChanges>,
): DayChanges {
  return new Map(kept.map((entry) => [entry.date, entry.changes]));
}
