import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { DemoManifest } from "../src/demo/demoManifest.ts";
import {
  snapshot,
  startTestServer,
  type CallOptions,
  type TestServer,
} from "./helpers/testServer.ts";

/** The objects a call may name: the signed-in employee's own, or someone else's. */
interface Target {
  employeeId: number;
  domainId: number;
  siteId: number;
  cancellableUid: string;
  answerableUid: string;
  categoryId: number;
  fileId: number;
}

interface RouteCase {
  name: string;
  ownStatus: number;
  /** The path names only a domain, so a colleague in the same domain cannot be named at all. */
  namesDomainOnly?: boolean;
  request(
    target: Target,
    demo: DemoManifest,
  ): { method: string; path: string } & CallOptions;
}

const jpegPart = () => {
  const form = new FormData();
  form.append(
    "file",
    new Blob([Buffer.from("fake image bytes")], {
      type: "application/octet-stream",
    }),
    "photo.1.jpg",
  );
  return form;
};

const window =
  "startDate=2026-01-01T09%3A41%3A05.123Z&endDate=2030-01-01T09%3A41%3A05.123Z";

const routes: RouteCase[] = [
  {
    name: "planning days",
    ownStatus: 200,
    namesDomainOnly: true,
    request: (t) => ({
      method: "GET",
      path: `/api/calendar/domains/${t.domainId}`,
    }),
  },
  {
    name: "site events",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/calendar/events/domains/${t.domainId}/sites/${t.siteId}`,
    }),
  },
  {
    name: "national holidays",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/calendar/nationalholidays/domains/${t.domainId}/sites/${t.siteId}`,
    }),
  },
  {
    name: "site names",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/sites/name?siteIds=${t.siteId}`,
    }),
  },
  {
    name: "absence list",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/absences/requests/employees/${t.employeeId}/domains/${t.domainId}?${window}`,
    }),
  },
  {
    name: "absence balance",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/absences/summary/employee/${t.employeeId}/domains/${t.domainId}/sites/${t.siteId}`,
    }),
  },
  {
    name: "absence creation",
    ownStatus: 201,
    request: (t, demo) => ({
      method: "POST",
      path: "/api/absences/requests",
      body: {
        employeeId: t.employeeId,
        domainId: t.domainId,
        siteId: t.siteId,
        startDate: `${demo.freeDays.first}T00:00:00.000+01:00`,
        endDate: `${demo.freeDays.first}T00:00:00.000+01:00`,
        type: "PAID_VACATION",
      },
    }),
  },
  {
    name: "absence cancellation",
    ownStatus: 200,
    request: (t) => ({
      method: "PATCH",
      path: `/api/absences/requests/${t.cancellableUid}/domains/${t.domainId}/cancellation`,
    }),
  },
  {
    name: "absence acceptance",
    ownStatus: 200,
    request: (t) => ({
      method: "PATCH",
      path: `/api/absences/requests/${t.answerableUid}/domains/${t.domainId}/acceptance`,
    }),
  },
  {
    name: "employee record",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/employees/${t.employeeId}/domains/${t.domainId}`,
    }),
  },
  {
    name: "phone change",
    ownStatus: 200,
    request: (t) => ({
      method: "PATCH",
      path: "/api/employees/mobilenumber",
      body: {
        employeeId: t.employeeId,
        domainId: t.domainId,
        mobileNumber: "0698765432",
      },
    }),
  },
  {
    name: "address change",
    ownStatus: 200,
    request: (t) => ({
      method: "PATCH",
      path: "/api/employees/address",
      body: {
        employeeId: t.employeeId,
        domainId: t.domainId,
        address: "1 rue A",
        address2: "",
        zipcode: "75001",
        city: "Paris",
      },
    }),
  },
  {
    name: "birth date change",
    ownStatus: 200,
    request: (t) => ({
      method: "PATCH",
      path: "/api/employees/birthdate",
      body: {
        employeeId: t.employeeId,
        domainId: t.domainId,
        birthDate: "1990-03-03",
      },
    }),
  },
  {
    name: "supporting categories",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/files/employees/${t.employeeId}/domain/${t.domainId}/identification/metadata`,
    }),
  },
  {
    name: "contract categories",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/files/employees/${t.employeeId}/domain/${t.domainId}/contracts/metadata`,
    }),
  },
  {
    name: "file download",
    ownStatus: 200,
    request: (t) => ({
      method: "GET",
      path: `/api/files/${t.fileId}/employees/${t.employeeId}/domain/${t.domainId}`,
    }),
  },
  {
    name: "file upload",
    ownStatus: 201,
    request: (t) => ({
      method: "POST",
      path: `/api/files/employees/${t.employeeId}/domain/${t.domainId}?categoryId=${t.categoryId}`,
      rawBody: jpegPart(),
    }),
  },
  {
    name: "file deletion",
    ownStatus: 200,
    request: (t) => ({
      method: "DELETE",
      path: `/api/files/${t.fileId}/domains/${t.domainId}`,
    }),
  },
];

/** Routes that name nothing but the signed-in user: only the session decides. */
const sessionOnlyRoutes: RouteCase[] = [
  {
    name: "employee account",
    ownStatus: 200,
    request: () => ({ method: "GET", path: "/api/user/employee/account" }),
  },
  {
    name: "user",
    ownStatus: 200,
    request: () => ({ method: "GET", path: "/api/user/employee" }),
  },
  {
    name: "minimum version",
    ownStatus: 200,
    request: () => ({ method: "GET", path: "/api/staff/version/minimum" }),
  },
  {
    name: "latest version",
    ownStatus: 200,
    request: () => ({ method: "GET", path: "/api/staff/version/latest" }),
  },
  {
    name: "e-mail change",
    ownStatus: 200,
    request: () => ({
      method: "PUT",
      path: "/api/user/email",
      body: { email: "camille.new@brivola.test" },
    }),
  },
  {
    name: "password change",
    ownStatus: 200,
    request: (_t, demo) => ({
      method: "POST",
      path: "/api/user/password",
      body: {
        oldPassword: demo.password,
        newPassword: "Another-pass-42!",
        newPasswordConfirm: "Another-pass-42!",
      },
    }),
  },
];

describe("authorization of every route", () => {
  let server: TestServer;
  let cookie: string;
  let targets: { own: Target; otherEmployee: Target; otherDomain: Target };

  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
    const { employee, colleague, otherCompany } = server.demo;
    targets = {
      own: {
        employeeId: employee.employeeId,
        domainId: employee.domainId,
        siteId: employee.siteIds[0] ?? 0,
        cancellableUid: employee.requests.pendingOwn,
        answerableUid: employee.requests.proposedByEmployer,
        categoryId: employee.categories.IDENTITY_CARD ?? 0,
        fileId: employee.files.ribDenied,
      },
      otherEmployee: {
        employeeId: colleague.employeeId,
        domainId: colleague.domainId,
        siteId: colleague.siteIds[1] ?? 0,
        cancellableUid: colleague.requestUid,
        answerableUid: colleague.requestUid,
        categoryId: colleague.categoryId,
        fileId: colleague.fileId,
      },
      otherDomain: {
        employeeId: otherCompany.employeeId,
        domainId: otherCompany.domainId,
        siteId: otherCompany.siteIds[0] ?? 0,
        cancellableUid: otherCompany.requestUid,
        answerableUid: otherCompany.requestUid,
        categoryId: otherCompany.categoryId,
        fileId: otherCompany.fileId,
      },
    };
  });
  after(() => server.close());

  const send = (route: RouteCase, target: Target, withCookie: boolean) => {
    const { method, path, ...options } = route.request(target, server.demo);
    return server.call(
      method,
      path,
      withCookie ? { ...options, cookie } : options,
    );
  };

  for (const route of routes) {
    test(route.name, async () => {
      const before = snapshot(server.db);
      if (route.namesDomainOnly !== true) {
        const otherEmployee = await send(route, targets.otherEmployee, true);
        assert.equal(otherEmployee.status, 403, "another employee's");
        assert.equal(
          (otherEmployee.json as { error?: unknown }).error,
          "forbidden",
        );
      }
      assert.equal(
        (await send(route, targets.otherDomain, true)).status,
        403,
        "another domain's",
      );
      assert.equal(
        (await send(route, targets.own, false)).status,
        401,
        "missing session",
      );
      assert.equal(
        snapshot(server.db),
        before,
        "refused calls changed nothing",
      );
      assert.equal(
        (await send(route, targets.own, true)).status,
        route.ownStatus,
        "own",
      );
    });
  }

  for (const route of sessionOnlyRoutes) {
    test(`${route.name} (session only)`, async () => {
      const before = snapshot(server.db);
      assert.equal(
        (await send(route, targets.own, false)).status,
        401,
        "missing session",
      );
      assert.equal(snapshot(server.db), before);
      assert.equal(
        (await send(route, targets.own, true)).status,
        route.ownStatus,
        "own",
      );
    });
  }

  test("declination of another user's request is refused like the other answers", async () => {
    for (const target of [targets.otherEmployee, targets.otherDomain]) {
      const answer = await server.call(
        "PATCH",
        `/api/absences/requests/${target.answerableUid}/domains/${target.domainId}/declination`,
        { cookie },
      );
      assert.equal(answer.status, 403);
    }
    const own = await server.call(
      "PATCH",
      `/api/absences/requests/${server.demo.employee.requests.cancellationAskedByEmployer}/domains/${targets.own.domainId}/declination`,
      { cookie },
    );
    assert.equal(own.status, 200);
  });

  test("an own object named with another domain is refused", async () => {
    const { employee, otherCompany } = server.demo;
    const answer = await server.call(
      "GET",
      `/api/employees/${employee.employeeId}/domains/${otherCompany.domainId}`,
      { cookie },
    );
    assert.equal(answer.status, 403);
    const file = await server.call(
      "DELETE",
      `/api/files/${employee.files.amendment}/domains/${otherCompany.domainId}`,
      { cookie },
    );
    assert.equal(file.status, 403);
  });
});
