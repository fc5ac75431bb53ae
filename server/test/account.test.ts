import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { publishVersion } from "../src/stores/versions.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

describe("account context, user, sites and versions", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      BRIVOLA_MIN_VERSION: "2.9.9",
      BRIVOLA_LATEST_VERSION: "2.11.0",
    });
  });
  after(() => server.close());

  test("each demo user gets its employee links, in server order", async () => {
    const { demo } = server;
    const cases = [
      {
        email: demo.employee.email,
        expected: {
          userId: demo.employee.userId,
          employees: [
            {
              employeeId: demo.employee.employeeId,
              domainId: demo.employee.domainId,
              siteIds: demo.employee.siteIds,
            },
          ],
        },
      },
      {
        email: demo.noSite.email,
        expected: {
          userId: demo.noSite.userId,
          employees: [
            {
              employeeId: demo.noSite.employeeId,
              domainId: demo.noSite.domainId,
              siteIds: [],
            },
          ],
        },
      },
      {
        email: demo.noEmployee.email,
        expected: { userId: demo.noEmployee.userId, employees: [] },
      },
    ];
    for (const { email, expected } of cases) {
      const { cookie } = await server.signIn(email);
      const answer = await server.call("GET", "/api/user/employee/account", {
        cookie,
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, expected, email);
    }
  });

  test("the user record holds exactly the three texts", async () => {
    const { cookie } = await server.signIn(server.demo.employee.email);
    const answer = await server.call("GET", "/api/user/employee", { cookie });
    assert.deepEqual(answer.json, {
      lastname: "Martin",
      firstname: "Camille",
      email: server.demo.employee.email,
    });
  });

  test("site names follow the order asked; an empty list gives an empty answer", async () => {
    const { cookie } = await server.signIn(server.demo.employee.email);
    const [first, second] = server.demo.employee.siteIds;
    const answer = await server.call(
      "GET",
      `/api/sites/name?siteIds=${second}&siteIds=${first}`,
      { cookie },
    );
    assert.deepEqual(answer.json, [
      { id: second, name: "Villeurbanne Gratte-Ciel" },
      { id: first, name: "Lyon Part-Dieu" },
    ]);
    assert.deepEqual(
      (await server.call("GET", "/api/sites/name?", { cookie })).json,
      [],
    );
    const mixed = await server.call(
      "GET",
      `/api/sites/name?siteIds=${first}&siteIds=${server.demo.otherCompany.siteIds[0]}`,
      { cookie },
    );
    assert.equal(mixed.status, 403);
    assert.equal(
      (await server.call("GET", "/api/sites/name?siteIds=abc", { cookie }))
        .status,
      400,
    );
  });

  test("versions come from the settings until the employer publishes others", async () => {
    const { cookie } = await server.signIn(server.demo.employee.email);
    assert.deepEqual(
      (await server.call("GET", "/api/staff/version/minimum", { cookie })).json,
      { major: 2, minor: 9, patch: 9 },
    );
    assert.deepEqual(
      (await server.call("GET", "/api/staff/version/latest", { cookie })).json,
      { major: 2, minor: 11, patch: 0 },
    );
    publishVersion(server.db, "minimum", { major: 3, minor: 0, patch: 1 });
    assert.deepEqual(
      (await server.call("GET", "/api/staff/version/minimum", { cookie })).json,
      { major: 3, minor: 0, patch: 1 },
    );
    assert.deepEqual(
      (await server.call("GET", "/api/staff/version/latest", { cookie })).json,
      { major: 2, minor: 11, patch: 0 },
    );
  });

  test("unknown routes answer a JSON 404", async () => {
    const answer = await server.call("GET", "/api/nothing/here");
    assert.equal(answer.status, 404);
    assert.equal((answer.json as { error: string }).error, "not_found");
  });
});
