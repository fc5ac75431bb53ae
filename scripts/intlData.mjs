// Writes the data the phones' Intl polyfills load (app/src/platform/device/intl/data/): French
// and English with the Gregorian formats and the names of the zones the app writes, the
// rules of Europe/Paris alone, and the French and English plural rules. The packages' own
// files hold every calendar, 542 zone names a language and the rules of some 250 zones, a
// quarter of the phone bundle, and the plural rules of some 220 languages. Run it again
// after an update of @formatjs/intl-datetimeformat or make-plural.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const root = new URL("..", import.meta.url).pathname;
const require = createRequire(join(root, "app", "package.json"));
const output = join(root, "app", "src", "platform", "device", "intl", "data");
const zones = ["Europe/Paris", "UTC"];
const languages = ["fr", "en"];
/**
 * The skeletons of the formats kept: eras, years, months, days and weekdays, or hours, minutes
 * and seconds, and the numeric dates with a 24-hour time ("GyMd, Hms", the zone reader's);
 * every format the app asks for matches among them. The others (zones, weeks, quarters, day
 * periods, 12-hour times and their combinations: 2,000 a language) are left out.
 */
const keptSkeleton = /^(?:[GyMdE]+|[Hhms]+|G?y?M?d?, H?m?s?)$/;

/** The object a generated file of the package hands to the polyfill. */
function embedded(file, opening) {
  const source = readFileSync(require.resolve(file), "utf8");
  const start = source.indexOf(opening) + opening.length;
  const end = source.lastIndexOf(")");
  return source.slice(start, end);
}

function localeData(language) {
  const text = embedded(
    `@formatjs/intl-datetimeformat/locale-data/${language}.js`,
    "})(JSON.parse(",
  );
  const entry = JSON.parse(JSON.parse(text.slice(0, text.lastIndexOf(")"))));
  const { data } = entry;
  return {
    ...entry,
    data: {
      ...data,
      // iso8601 falls back to the Gregorian data when it has none of its own.
      ca: ["gregory"],
      nu: ["latn"],
      calendarData: {},
      // The app formats no ranges: the fallback alone, which the polyfill reads.
      intervalFormats: {
        intervalFormatFallback: data.intervalFormats.intervalFormatFallback,
      },
      intervalFormatTemplates: undefined,
      // Flexible day periods ("du matin") belong to the "B" formats, left out below.
      dayPeriods: undefined,
      dayPeriodRules: undefined,
      formats: {
        gregory: Object.fromEntries(
          Object.entries(data.formats.gregory).filter(([skeleton]) =>
            keptSkeleton.test(skeleton),
          ),
        ),
      },
      timeZoneName: Object.fromEntries(
        zones.flatMap((zone) =>
          zone in data.timeZoneName ? [[zone, data.timeZoneName[zone]]] : [],
        ),
      ),
    },
  };
}

/**
 * The zones' rows, "zone|time,abbreviation,offset,dst|…", point into tables shared by every
 * zone: the kept zones get tables of their own entries only, the rows renumbered.
 */
function parisRules() {
  const data = JSON.parse(
    embedded("@formatjs/intl-datetimeformat/add-golden-tz.js", "__addTZData("),
  );
  const abbreviations = data.abbrvs.split("|");
  const offsets = data.offsets.split("|");
  const kept = { abbreviations: [], offsets: [] };
  const indexIn = (table, value) => {
    const found = kept[table].indexOf(value);
    if (found >= 0) return found;
    kept[table].push(value);
    return kept[table].length - 1;
  };
  const keptZones = data.zones
    .filter((zone) => zones.includes(zone.split("|")[0]))
    .map((zone) => {
      const [name, ...rows] = zone.split("|");
      return [
        name,
        ...rows.map((row) => {
          const [time, abbreviation, offset, dst] = row.split(",");
          return [
            time,
            indexIn("abbreviations", abbreviations[Number(abbreviation)]),
            indexIn("offsets", offsets[Number(offset)]),
            dst,
          ].join(",");
        }),
      ].join("|");
    });
  return {
    abbrvs: kept.abbreviations.join("|"),
    offsets: kept.offsets.join("|"),
    zones: keptZones,
    future: Object.fromEntries(
      Object.entries(data.future).filter(([zone]) => zones.includes(zone)),
    ),
  };
}

/**
 * A module whose value is parsed from one string: Hermes keeps a string in its bytecode far
 * more compactly than the instructions that build the same object.
 */
function writeModule(name, value) {
  writeFileSync(
    join(output, `${name}.ts`),
    `// Written by scripts/intlData.mjs.\nexport default JSON.parse(${JSON.stringify(JSON.stringify(value))}) as unknown;\n`,
  );
}

/**
 * make-plural's functions of French and English, as their source: the package's modules
 * hold every language, and the bundler keeps whatever a module exports. Each function uses
 * only its arguments. They compare strings with numbers, as the package does, so the
 * module is JavaScript, typed by pluralData.d.ts.
 */
async function writePluralData() {
  const packageFile = (name) =>
    import(pathToFileURL(require.resolve(`make-plural/${name}`)).href);
  const [plurals, categories, ranges] = await Promise.all(
    ["plurals", "pluralCategories", "ranges"].map(packageFile),
  );
  const functions = (module) =>
    `{ ${languages.map((language) => `${language}: ${String(module[language])}`).join(", ")} }`;
  const file = join(output, "pluralData.js");
  writeFileSync(
    file,
    [
      "// Written by scripts/intlData.mjs from make-plural.",
      `export const selectors = ${functions(plurals)};`,
      `export const categories = ${JSON.stringify(Object.fromEntries(languages.map((language) => [language, categories[language]])))};`,
      `export const ranges = ${functions(ranges)};`,
      "",
    ].join("\n"),
  );
  spawnSync("npx", ["prettier", "--write", file], {
    cwd: root,
    stdio: "inherit",
  });
}

mkdirSync(output, { recursive: true });
writeModule("dateTimeFr", localeData("fr"));
writeModule("dateTimeEn", localeData("en"));
writeModule("zoneRules", parisRules());
await writePluralData();
