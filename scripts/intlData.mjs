// Writes the date data the phones' Intl polyfill loads (app/src/platform/device/intl/data/): French
// and English with the Gregorian formats and the names of the zones the app writes, and the
// rules of Europe/Paris alone. The packages' own files hold every calendar, 542 zone names a
// language and the rules of some 250 zones, a quarter of the phone bundle. Run it again
// after an update of @formatjs/intl-datetimeformat.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const require = createRequire(join(root, "app", "package.json"));
const output = join(root, "app", "src", "platform", "device", "intl", "data");
const zones = ["Europe/Paris", "UTC"];
/**
 * The skeletons of the formats kept: eras, years, months, days and weekdays, hours, minutes
 * and seconds, alone or a date with a time ("GyMd, Hms"); every format the app asks for
 * matches among them. The others (zones, weeks, quarters, day periods, with their
 * combinations: 2,000 a language) are left out.
 */
const keptSkeleton = /^(?:[GyMdE]+|[Hhms]+|[GyMdE]+, [Hhms]+)$/;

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

function parisRules() {
  const data = JSON.parse(
    embedded("@formatjs/intl-datetimeformat/add-golden-tz.js", "__addTZData("),
  );
  return {
    abbrvs: data.abbrvs,
    offsets: data.offsets,
    zones: data.zones.filter((zone) => zones.includes(zone.split("|")[0])),
    future: Object.fromEntries(
      Object.entries(data.future).filter(([zone]) => zones.includes(zone)),
    ),
  };
}

mkdirSync(output, { recursive: true });
for (const language of ["fr", "en"])
  writeFileSync(
    join(output, `dateTime.${language}.json`),
    JSON.stringify(localeData(language)),
  );
writeFileSync(join(output, "zones.json"), JSON.stringify(parisRules()));
