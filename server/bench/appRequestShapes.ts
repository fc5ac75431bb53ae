/**
 * The query of the app's absence list, built as the app builds it: its window
 * (`requestListWindow` in app/src/absences/absenceEndpoints.ts) written by URLSearchParams as
 * its transport does (`buildUrl` in app/src/platform/network/httpTransport/fetchExchange.ts). Mirrored here because
 * the server imports no app code; the app's own tests check that both give the same text.
 * Imports nothing, so that those tests can load it as it is.
 */

/**
 * 1 January of the current year and 1 January two years later, both at the current local time
 * of day, written in UTC with milliseconds.
 */
export function appRequestListWindow(now: Date): {
  readonly startDate: string;
  readonly endDate: string;
} {
  const start = new Date(now.getTime());
  start.setMonth(0, 1);
  const end = new Date(start.getTime());
  end.setFullYear(start.getFullYear() + 2, 0, 1);
  return { startDate: start.toISOString(), endDate: end.toISOString() };
}

/** The query text the app sends with the absence list at that moment. */
export function appAbsenceListQuery(now: Date): string {
  const { startDate, endDate } = appRequestListWindow(now);
  return new URLSearchParams([
    ["startDate", startDate],
    ["endDate", endDate],
  ]).toString();
}
