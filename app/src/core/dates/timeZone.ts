import {
  wallClockAsUtc,
  type WallClock,
  type ZonedDateTime,
} from "./zonedDateTime";

const dayMs = 86_400_000;

const numericFields = new Set<string>([
  "year",
  "month",
  "day",
  "hour",
  "minute",
  "second",
]);

/** A zone of the time-zone database, read through the engine's Intl data. */
export class TimeZone {
  private readonly fieldReader: Intl.DateTimeFormat;

  /** Throws the engine's RangeError when the database has no such zone. */
  constructor(readonly id: string) {
    this.fieldReader = new Intl.DateTimeFormat("en-US", {
      timeZone: id,
      hourCycle: "h23",
      era: "short",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  }

  /** The wall-clock time that this zone shows at the instant. */
  at(instant: Date): ZonedDateTime {
    const time = instant.getTime();
    const wallClock = this.wallClockAt(time);
    return {
      ...wallClock,
      instant: new Date(time),
      zoneId: this.id,
      offsetMinutes: Math.round((wallClockAsUtc(wallClock) - time) / 60_000),
    };
  }

  /**
   * The instant at which this zone's clocks show the given time. A time repeated when the
   * clocks go back gives its first occurrence; a time skipped when they go forward gives
   * the instant the same length of time after the change.
   */
  instantOf(wallClock: WallClock): Date {
    const asUtc = wallClockAsUtc(wallClock);
    const offsetBefore = this.offsetMsAt(asUtc - dayMs);
    const offsetAfter = this.offsetMsAt(asUtc + dayMs);
    const candidates = [asUtc - offsetBefore, asUtc - offsetAfter]
      .filter((candidate) => this.offsetMsAt(candidate) === asUtc - candidate)
      .sort((a, b) => a - b);
    return new Date(candidates[0] ?? asUtc - offsetBefore);
  }

  private offsetMsAt(time: number): number {
    return wallClockAsUtc(this.wallClockAt(time)) - time;
  }

  private wallClockAt(time: number): WallClock {
    if (Number.isNaN(time)) throw new RangeError("Invalid instant");
    const fields = new Map<string, number>();
    let beforeChrist = false;
    for (const part of this.fieldReader.formatToParts(time)) {
      if (part.type === "era") beforeChrist = part.value.startsWith("B");
      else if (numericFields.has(part.type)) {
        fields.set(part.type, Number(part.value));
      }
    }
    const yearOfEra = fields.get("year") ?? 1970;
    return {
      year: beforeChrist ? 1 - yearOfEra : yearOfEra,
      month: fields.get("month") ?? 1,
      day: fields.get("day") ?? 1,
      // Some engines write midnight as 24 even in the 0 to 23 cycle.
      hour: (fields.get("hour") ?? 0) % 24,
      minute: fields.get("minute") ?? 0,
      second: fields.get("second") ?? 0,
      millisecond: ((time % 1000) + 1000) % 1000,
    };
  }
}
