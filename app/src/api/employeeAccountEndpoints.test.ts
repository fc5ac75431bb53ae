import { HttpException } from "@/platform/network/httpException";

import {
  fetchCurrentEmployee,
  fetchEmployeeAccount,
  fetchSites,
  loadUserAccount,
} from "./employeeAccountEndpoints";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";

const harness = setUpApiHarness();

beforeEach(() => harness.signIn());

describe("the employee account context", () => {
  it("loads the account, its first employee, the site names and the user", async () => {
    const api = harness.client();
    const account = await fetchEmployeeAccount(api);
    const employee = await fetchCurrentEmployee(api);
    expect(employee).toEqual(account.employees[0]);
    expect(employee.siteIds.length).toBeGreaterThan(0);

    const sites = await fetchSites(api, employee.siteIds);
    expect(sites.map((site) => site.id)).toEqual(employee.siteIds);
    sites.forEach((site) => expect(site.name).not.toBe(""));

    await expect(loadUserAccount(api)).resolves.toMatchObject({
      email: demoUser.email,
    });
  });

  it.each([
    [[4, 9], "/api/sites/name?siteIds=4&siteIds=9"],
    // Node's fetch drops the "?" of an empty query, which changes nothing for a server.
    [[], "/api/sites/name"],
  ])("asks for the sites %j at exactly %s", async (siteIds, location) => {
    // Sites of other employers are refused: only the location matters here.
    await fetchSites(harness.client(), siteIds).catch(() => undefined);
    expect(
      harness.proxy.seen.map((request) => request.url.replace(/\?$/, "")),
    ).toEqual([location]);
  });

  it("passes the refusal of a site that is not the user's on unchanged", async () => {
    const failure = await fetchSites(harness.client(), [987654]).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).status).toBe(403);
  });
});
