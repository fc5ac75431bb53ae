/**
 * Strict readers for the server's JSON records: a missing key, a value of another type
 * or an unknown enumeration member fails the whole response with a `FormatException`
 * naming the key, e.g. "response[2].attendances[0].from".
 */

export class FormatException extends Error {
  override readonly name = "FormatException";

  constructor(
    readonly key: string,
    readonly expected: string,
    received: unknown,
  ) {
    super(`${key}: expected ${expected}, got ${describe(received)}`);
  }
}

/** Reads one JSON value found under `key`, or throws a `FormatException`. */
export type Decoder<T> = (value: unknown, key: string) => T;

export type Decoded<D> = D extends Decoder<infer T> ? T : never;

function describe(value: unknown): string {
  if (value === undefined) return "nothing (the key is missing)";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return `the text ${JSON.stringify(value)}`;
  if (typeof value === "object") return "an object";
  return `the ${typeof value} ${String(value)}`;
}

export const text: Decoder<string> = (value, key) => {
  if (typeof value !== "string")
    throw new FormatException(key, "a text", value);
  return value;
};

export const integer: Decoder<number> = (value, key) => {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw new FormatException(key, "an integer", value);
  }
  return value;
};

export const boolean: Decoder<boolean> = (value, key) => {
  if (typeof value !== "boolean") {
    throw new FormatException(key, "true or false", value);
  }
  return value;
};

/** Null or a missing key reads as null; any other value must satisfy `decoder`. */
export function optional<T>(decoder: Decoder<T>): Decoder<T | null> {
  return (value, key) =>
    value === null || value === undefined ? null : decoder(value, key);
}

export function listOf<T>(item: Decoder<T>): Decoder<readonly T[]> {
  return (value, key) => {
    if (!Array.isArray(value)) throw new FormatException(key, "a list", value);
    return value.map((element: unknown, index) =>
      item(element, `${key}[${index}]`),
    );
  };
}

/** An object with the given keys; keys the record does not know are ignored. */
export function object<D extends Record<string, Decoder<unknown>>>(
  fields: D,
): Decoder<{ readonly [K in keyof D]: Decoded<D[K]> }> {
  return (value, key) => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new FormatException(key, "an object", value);
    }
    const source = value as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    for (const [name, decoder] of Object.entries(fields)) {
      const found = Object.prototype.hasOwnProperty.call(source, name)
        ? source[name]
        : undefined;
      record[name] = decoder(found, `${key}.${name}`);
    }
    return record as { readonly [K in keyof D]: Decoded<D[K]> };
  };
}

/** One of the listed wire values, e.g. enumeration(["PENDING", "ACCEPTED"]). */
export function enumeration<const V extends string>(
  values: readonly V[],
): Decoder<V> {
  return (value, key) => {
    if (
      typeof value !== "string" ||
      !(values as readonly string[]).includes(value)
    ) {
      throw new FormatException(key, `one of ${values.join(", ")}`, value);
    }
    return value as V;
  };
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" read as local midnight of that day. */
export const localDate: Decoder<Date> = (value, key) => {
  const parts = typeof value === "string" ? datePattern.exec(value) : null;
  const date = parts ? calendarDate(parts[1], parts[2], parts[3]) : undefined;
  if (date === undefined) {
    throw new FormatException(key, 'a date "yyyy-MM-dd"', value);
  }
  return date;
};

const instantPattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date-time; without a zone offset it is read in the device's time. */
export const instant: Decoder<Date> = (value, key) => {
  const parts = typeof value === "string" ? instantPattern.exec(value) : null;
  const date = parts ? instantOf(parts) : undefined;
  if (date === undefined) {
    throw new FormatException(key, "an ISO 8601 date-time", value);
  }
  return date;
};

function calendarDate(year = "", month = "", day = ""): Date | undefined {
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  date.setFullYear(Number(year));
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day)
    ? date
    : undefined;
}

function instantOf(parts: RegExpExecArray): Date | undefined {
  const [, year, month, day, hours, minutes, seconds, fraction, zone] = parts;
  const day0 = calendarDate(year, month, day);
  const h = Number(hours);
  const m = Number(minutes);
  const s = Number(seconds ?? "0");
  const offset = zone === undefined ? 0 : zoneOffsetMinutes(zone);
  if (day0 === undefined || h > 23 || m > 59 || s > 59) return undefined;
  if (offset === undefined) return undefined;
  const ms = Math.floor(Number(`0.${fraction ?? "0"}`) * 1000);
  if (zone === undefined) {
    const local = new Date(day0);
    local.setHours(h, m, s, ms);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(day0.getFullYear(), day0.getMonth(), day0.getDate());
  utc.setUTCHours(h, m, s, ms);
  return new Date(utc.getTime() - offset * 60_000);
}

/** Offsets run from -18:00 to +18:00 (as in java.time and Temporal); others name no zone. */
function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || "0");
  if (minutes > 59 || hours * 60 + minutes > 18 * 60) return undefined;
  return sign * (hours * 60 + minutes);
}

/** Decodes a whole response body; keys are named from "response". */
export function decodeBody<T>(decoder: Decoder<T>, body: unknown): T {
  return decoder(body, "response");
}

/** A local calendar date written back as "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  const pad = (value: number, width: number) =>
    String(value).padStart(width, "0");
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** An instant written back in ISO 8601, in UTC. */
export function formatInstant(date: Date): string {
  return date.toISOString();
}
