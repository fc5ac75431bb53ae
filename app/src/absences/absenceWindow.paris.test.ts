/**
 * The device in Paris: the window's bounds keep the local time of day, written in UTC.
 *
 * @jest-environment <rootDir>/test/machineZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { requestListWindow } from "./absenceEndpoints";

describe("the window of the request list", () => {
  it.each([
    [
      "2026-12-20T10:41:05.123+01:00",
      "2026-01-01T09:41:05.123Z",
      "2028-01-01T09:41:05.123Z",
    ],
    [
      "2026-12-31T23:30:00.000+01:00",
      "2026-01-01T22:30:00.000Z",
      "2028-01-01T22:30:00.000Z",
    ],
    [
      "2027-01-01T00:15:00.000+01:00",
      "2026-12-31T23:15:00.000Z",
      "2028-12-31T23:15:00.000Z",
    ],
  ])("called at %s", (called, startDate, endDate) => {
    expect(requestListWindow(new Date(called))).toEqual({ startDate, endDate });
  });
});
