/**
 * The phones' engine formats through the formatjs polyfills: the same texts must come out.
 * This file takes the engine's own PluralRules and formatRange away, as Hermes lacks them,
 * so that the polyfills' own checks install them, with the app's locale and zone data.
 */
import path from "node:path";

import { dateFormatCases, pluralCases } from "./dateFormatCases";

/** The self-contained build of a polyfill, which its package does not export by name. */
function iifeBuildOf(polyfill: string): string {
  const localeData = require.resolve(`@formatjs/${polyfill}/locale-data/en.js`);
  return path.join(path.dirname(localeData), "..", "polyfill.iife.js");
}

type Formats = typeof import("./dateFormats");
type Plurals = typeof import("./plurals");
type Paris = typeof import("./parisZone");

let formats: Formats;
let plurals: Plurals;
let paris: Paris;

beforeAll(() => {
  Reflect.deleteProperty(Intl, "PluralRules");
  Reflect.deleteProperty(Intl.DateTimeFormat.prototype, "formatRange");
  jest.requireActual(iifeBuildOf("intl-pluralrules"));
  jest.requireActual("@formatjs/intl-pluralrules/locale-data/fr.js");
  jest.requireActual("@formatjs/intl-pluralrules/locale-data/en.js");
  jest.requireActual(iifeBuildOf("intl-datetimeformat"));
  jest.requireActual("@formatjs/intl-datetimeformat/locale-data/fr.js");
  jest.requireActual("@formatjs/intl-datetimeformat/locale-data/en.js");
  jest.requireActual("@formatjs/intl-datetimeformat/add-golden-tz.js");
  formats = jest.requireActual<Formats>("./dateFormats");
  plurals = jest.requireActual<Plurals>("./plurals");
  paris = jest.requireActual<Paris>("./parisZone");
});

jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

test("the polyfills are the ones formatting", () => {
  expect(Intl.DateTimeFormat).toHaveProperty("polyfilled", true);
  expect(Intl.PluralRules).toHaveProperty("polyfilled", true);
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
