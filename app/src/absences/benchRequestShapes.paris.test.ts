/**
 * The server's load sends the absence list as the app sends it: its mirror of the window and of
 * the query text gives the app's own, to the millisecond.
 *
 * @jest-environment <rootDir>/test/machineZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { buildUrl } from "@/platform/network/httpTransport/fetchExchange";

import { requestListWindow } from "./absenceEndpoints";
import { appAbsenceListQuery } from "../../../server/bench/appRequestShapes";

describe("the absence list asked by the server's load", () => {
  it.each([
    "2026-12-20T10:41:05.123+01:00",
    "2026-03-29T02:30:00.000+02:00",
    "2026-10-25T02:30:00.000+01:00",
    "2026-12-31T23:59:59.999+01:00",
    "2027-01-01T00:00:00.001+01:00",
  ])("at %s", (moment) => {
    const now = new Date(moment);
    const { startDate, endDate } = requestListWindow(now);
    const appUrl = buildUrl("http://api", {
      method: "GET",
      path: "/list",
      query: [
        ["startDate", startDate],
        ["endDate", endDate],
      ],
    });
    expect(`http://api/list?${appAbsenceListQuery(now)}`).toBe(appUrl);
  });
});
