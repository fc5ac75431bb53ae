import { fetchCurrentEmployee } from "@/api/employeeAccountEndpoints";
import {
  getCalendarEvents,
  getNationalHolidays,
} from "@/home/calendarMarkEndpoints";
import { HttpException } from "@/platform/network/httpException";

import { getPlanningDays } from "./planningEndpoints";
import { setUpApiHarness } from "../../test/apiHarness";

const harness = setUpApiHarness();

beforeEach(() => harness.signIn());

const isLocalMidnight = (date: Date) =>
  date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0;

describe("the planning endpoints", () => {
  it("load the planned days, the site events and the holidays of the current employee", async () => {
    const api = harness.client();
    const { domainId, siteIds } = await fetchCurrentEmployee(api);

    const days = await getPlanningDays(api, domainId);
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((day) => day.id !== 0 && isLocalMidnight(day.date))).toBe(
      true,
    );
    const periods = days.flatMap((day) => day.attendances);
    expect(periods.length).toBeGreaterThan(0);
    expect(periods.every((period) => period.from < period.to)).toBe(true);

    for (const siteId of siteIds) {
      const events = await getCalendarEvents(api, domainId, siteId);
      expect(events.every((day) => isLocalMidnight(day.date))).toBe(true);
      const holidays = await getNationalHolidays(api, domainId, siteId);
      expect(holidays.length).toBeGreaterThan(0);
      expect(holidays.every((holiday) => holiday.title !== "")).toBe(true);
    }
    expect(harness.proxy.seen.map((request) => request.url)).toEqual([
      "/api/user/employee/account",
      `/api/calendar/domains/${domainId}`,
      ...siteIds.flatMap((siteId) => [
        `/api/calendar/events/domains/${domainId}/sites/${siteId}`,
        `/api/calendar/nationalholidays/domains/${domainId}/sites/${siteId}`,
      ]),
    ]);
  });

  it("pass the refusal of another employer's domain on unchanged", async () => {
    const failure = await getPlanningDays(harness.client(), 987654).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).status).toBe(403);
    expect(harness.banners).toEqual([]);
  });
});
