/**
 * The phones' engine formats through the polyfills: the same texts must come out. This
 * file takes the engine's own PluralRules and formatRange away, as Hermes lacks them, and
 * installs the app's French and English PluralRules and the formatjs DateTimeFormat with
 * the app's trimmed locale and zone data; the engine's own DateTimeFormat, with its full
 * zone database, is kept to compare.
 */
import path from "node:path";

import { dateFormatCases, pluralCases } from "./dateFormatCases";

const EngineDateTimeFormat = Intl.DateTimeFormat;

/** The self-contained build of the polyfill, which its package does not export by name. */
function iifeBuildOf(polyfill: string): string {
  const localeData = require.resolve(`@formatjs/${polyfill}/locale-data/en.js`);
  return path.join(path.dirname(localeData), "..", "polyfill.iife.js");
}

type Formats = typeof import("./dateFormats");
type Plurals = typeof import("./plurals");
type Paris = typeof import("./parisZone");
type DateData = typeof import("@/platform/device/intl/data/dateData");
type PluralRulesModule = typeof import("@/platform/device/intl/pluralRules");

let formats: Formats;
let plurals: Plurals;
let paris: Paris;

beforeAll(() => {
  Reflect.deleteProperty(Intl, "PluralRules");
  Reflect.deleteProperty(Intl.DateTimeFormat.prototype, "formatRange");
  const { PluralRules } = jest.requireActual<PluralRulesModule>(
    "@/platform/device/intl/pluralRules",
  );
  Object.assign(Intl, { PluralRules });
  jest.requireActual(iifeBuildOf("intl-datetimeformat"));
  jest
    .requireActual<DateData>("@/platform/device/intl/data/dateData")
    .addDateData(Intl.DateTimeFormat);
  formats = jest.requireActual<Formats>("./dateFormats");
  plurals = jest.requireActual<Plurals>("./plurals");
  paris = jest.requireActual<Paris>("./parisZone");
});

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

test("the polyfills are the ones formatting", () => {
  expect(Intl.DateTimeFormat).toHaveProperty("polyfilled", true);
  // The engine's own rules know German too.
  expect(Intl.PluralRules.supportedLocalesOf(["fr", "de", "en"])).toEqual([
    "fr",
    "en",
  ]);
});

test.each(dateFormatCases)(
  "%s of %j in %s is %s",
  (skeleton, fields, language, expected) => {
    expect(formats.formatDate(skeleton, fields, language)).toBe(expected);
  },
);

test.each(pluralCases)(
  "%d takes the %s plural form %s",
  (count, language, category) => {
    expect(plurals.pluralCategory(count, language)).toBe(category);
  },
);

test("Paris times come from the zone data", async () => {
  await paris.loadTimeZoneDatabase();
  const january = paris.toParis(new Date("2025-01-15T06:00:00Z"));
  const july = paris.toParis(new Date("2025-07-15T06:00:00Z"));
  expect([january.hour, july.hour]).toEqual([7, 8]);
  expect(paris.parisMidnight(january).toISOString()).toBe(
    "2025-01-14T23:00:00.000Z",
  );
});

/** Around the changes of 2026 and 2035 in Paris, and one instant of 1990. */
const parisInstants = [
  "2026-03-29T00:59:59Z",
  "2026-03-29T01:00:00Z",
  "2026-10-25T00:59:59Z",
  "2026-10-25T01:00:00Z",
  "2035-03-25T01:30:00Z",
  "2035-10-28T00:30:00Z",
  "1990-06-01T12:00:00Z",
];

test.each(parisInstants)(
  "Paris at %s reads as the engine's database says",
  async (at) => {
    await paris.loadTimeZoneDatabase();
    const engine = new EngineDateTimeFormat("en-US", {
      timeZone: "Europe/Paris",
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
    });
    const fields = Object.fromEntries(
      engine
        .formatToParts(new Date(at))
        .filter((part) => part.type !== "literal")
        .map((part) => [part.type, Number(part.value)]),
    );
    const shown = paris.toParis(new Date(at));
    expect(shown).toMatchObject({
      year: fields.year,
      month: fields.month,
      day: fields.day,
      hour: fields.hour,
      minute: fields.minute,
    });
  },
);
