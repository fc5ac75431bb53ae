import {
  engineCarriesZoneDatabase,
  installIntlSupport,
} from "@/platform/device/intl";

/** The zone of every time of day the app shows. */
export const parisZoneId = "Europe/Paris";

let databaseLoaded = false;

/**
 * Start-up: makes the time-zone database and the French and English date data available,
 * and checks that the database knows "Europe/Paris". Fails with the loader's error. Apart
 * from the zone's own code, which comes with the first screen that shows a time.
 */
export async function loadTimeZoneDatabase(): Promise<void> {
  await installIntlSupport();
  // The engine throws a RangeError for a zone its database lacks. A browser carries the
  // whole database: its first date format, the dearest, waits for the first date shown.
  if (!engineCarriesZoneDatabase) {
    new Intl.DateTimeFormat("en-US", { timeZone: parisZoneId });
  }
  databaseLoaded = true;
}

/** Whether start-up has loaded the database. */
export function isZoneDatabaseLoaded(): boolean {
  return databaseLoaded;
}
