import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { DemoRequestName } from "../src/demo/demoManifest.ts";
import { leaveDaysInYear } from "../src/domain/absenceRules.ts";
import {
  addDays,
  parisInstant,
  todayInParis,
  yearOf,
} from "../src/domain/calendarDate.ts";
import {
  snapshot,
  startTestServer,
  type TestServer,
} from "./helpers/testServer.ts";

interface AbsenceRequest {
  uid: string;
  siteId: number;
  startDate: string;
  endDate: string;
  status: string;
  source: string;
  cancellationSource: string | null;
  type: string;
}

const instant = (offset: number) =>
  parisInstant(addDays(todayInParis(), offset)).toISOString();

describe("absence requests and balances", () => {
  let server: TestServer;
  let cookie: string;
  let listPath: string;
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
    const { employeeId, domainId } = server.demo.employee;
    listPath = `/api/absences/requests/employees/${employeeId}/domains/${domainId}`;
  });
  after(() => server.close());

  const list = async (
    from = "2000-01-01T00:00:00.000Z",
    to = "2100-01-01T00:00:00.000Z",
  ) => {
    const answer = await server.call(
      "GET",
      `${listPath}?startDate=${encodeURIComponent(from)}&endDate=${encodeURIComponent(to)}`,
      { cookie },
    );
    assert.equal(answer.status, 200);
    return answer.json as AbsenceRequest[];
  };
  const create = (body: Record<string, unknown>) =>
    server.call("POST", "/api/absences/requests", { cookie, body });
  const newRequest = (
    from: number,
    to: number,
    overrides: Record<string, unknown> = {},
  ) => ({
    employeeId: server.demo.employee.employeeId,
    domainId: server.demo.employee.domainId,
    siteId: server.demo.employee.siteIds[0],
    startDate: instant(from),
    endDate: instant(to),
    type: "PAID_VACATION",
    ...overrides,
  });

  test("the list holds requests in every status and source, in the strict form", async () => {
    const requests = await list();
    for (const request of requests) {
      assert.deepEqual(Object.keys(request).sort(), [
        "cancellationSource",
        "endDate",
        "siteId",
        "source",
        "startDate",
        "status",
        "type",
        "uid",
      ]);
      assert.match(
        request.startDate,
        /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/,
      );
      assert.ok(request.startDate <= request.endDate);
      assert.equal(request.type, "PAID_VACATION");
      assert.ok(
        [null, "EMPLOYEE", "EMPLOYER"].includes(request.cancellationSource),
      );
    }
    const kinds = new Set(
      requests.map(
        (request) =>
          `${request.status}/${request.source}/${request.cancellationSource ?? "-"}`,
      ),
    );
    for (const kind of [
      "REQUESTING/EMPLOYEE/-",
      "REQUESTING/EMPLOYER/-",
      "VALIDATED/EMPLOYEE/-",
      "VALIDATED/EMPLOYER/-",
      "CANCELLING/EMPLOYEE/EMPLOYEE",
      "CANCELLING/EMPLOYEE/EMPLOYER",
      "DENIED/EMPLOYEE/-",
      "CANCELLED/EMPLOYEE/EMPLOYEE",
    ]) {
      assert.ok(kinds.has(kind), kind);
    }
    const accepted = requests.find(
      (request) => request.uid === server.demo.employee.requests.acceptedOwn,
    );
    assert.deepEqual(
      [accepted?.startDate, accepted?.endDate],
      [instant(10), instant(14)],
    );
  });

  test("the window keeps the requests that touch it", async () => {
    const inWindow = await list(instant(11), instant(11));
    assert.deepEqual(
      inWindow.map((request) => request.uid),
      [server.demo.employee.requests.acceptedOwn],
    );
    const bad = [
      `${listPath}?startDate=${encodeURIComponent(instant(1))}`,
      `${listPath}?startDate=yesterday&endDate=${encodeURIComponent(instant(1))}`,
      `${listPath}?startDate=${encodeURIComponent(instant(5))}&endDate=${encodeURIComponent(instant(1))}`,
      `${listPath}?startDate=2026-01-01T00:00:00&endDate=${encodeURIComponent(instant(1))}`,
    ];
    for (const path of bad)
      assert.equal(
        (await server.call("GET", path, { cookie })).status,
        400,
        path,
      );
  });

  test("a balance per site, less the working days of accepted absences", async () => {
    const { employeeId, domainId, siteIds } = server.demo.employee;
    for (const siteId of siteIds) {
      const answer = await server.call(
        "GET",
        `/api/absences/summary/employee/${employeeId}/domains/${domainId}/sites/${siteId}`,
        { cookie },
      );
      const balance = answer.json as {
        earned: number;
        left: number;
        total: number;
      };
      assert.deepEqual(Object.keys(balance).sort(), [
        "earned",
        "left",
        "total",
      ]);
      assert.ok(balance.left <= balance.earned && balance.total > 0);
    }
  });

  test("a new request is created pending, listed and then blocks its days", async () => {
    const body = newRequest(90, 92);
    const created = await create(body);
    assert.equal(created.status, 201);
    const request = created.json as AbsenceRequest;
    assert.equal(request.status, "REQUESTING");
    assert.equal(request.source, "EMPLOYEE");
    assert.equal(request.cancellationSource, null);
    assert.equal(request.startDate, body.startDate);
    assert.ok((await list()).some((listed) => listed.uid === request.uid));

    const before = snapshot(server.db);
    assert.equal(
      (await create(newRequest(92, 95))).status,
      409,
      "touches the last day",
    );
    assert.equal(
      (await create(newRequest(85, 90))).status,
      409,
      "touches the first day",
    );
    assert.equal((await create(newRequest(88, 94))).status, 409, "encloses it");
    assert.equal((await create(newRequest(91, 91))).status, 409, "inside it");
    assert.equal(
      (await create(newRequest(10, 10))).status,
      409,
      "inside an accepted absence",
    );
    assert.equal(
      (await create(newRequest(50, 50))).status,
      409,
      "inside an absence whose cancellation is pending",
    );
    assert.equal(snapshot(server.db), before);

    assert.equal(
      (await create(newRequest(70, 71))).status,
      201,
      "denied requests free their days",
    );
    assert.equal(
      (await create(newRequest(75, 75))).status,
      201,
      "cancelled requests free their days",
    );
    const oneDay = (await create(newRequest(96, 96))).json as AbsenceRequest;
    assert.equal(oneDay.startDate, oneDay.endDate);
  });

  test("of parallel requests whose ranges cross, one is created and the others refused with 409", async () => {
    const answers = await Promise.all(
      [
        [120, 124],
        [122, 126],
        [118, 120],
        [124, 124],
        [116, 130],
      ].map(([from = 0, to = 0]) => create(newRequest(from, to))),
    );
    assert.deepEqual(
      answers.map((answer) => answer.status).sort(),
      [201, 409, 409, 409, 409],
    );
    const refusal = answers.find((answer) => answer.status === 409);
    assert.equal((refusal?.json as { error?: unknown }).error, "conflict");
  });

  test("requests for today, the past or a reversed range are refused", async () => {
    const before = snapshot(server.db);
    const cases: [string, Record<string, unknown>, number][] = [
      ["today", newRequest(0, 1), 422],
      ["past", newRequest(-5, -4), 422],
      ["reversed", newRequest(120, 118), 422],
      // Years 0 to 99 are real dates, outside the range like 1899 or 2200.
      [
        "year 1",
        newRequest(0, 1, { startDate: "0001-06-01T00:00:00.000Z" }),
        422,
      ],
      [
        "year 99",
        newRequest(0, 1, { startDate: "0099-06-01T00:00:00.000Z" }),
        422,
      ],
      [
        "year 2200",
        newRequest(0, 1, { endDate: "2200-01-02T00:00:00.000Z" }),
        422,
      ],
    ];
    for (const [name, body, status] of cases)
      assert.equal((await create(body)).status, status, name);
    assert.equal(snapshot(server.db), before);
  });

  test("a request outside the contract is refused with 422", async () => {
    const other = await startTestServer();
    try {
      const session = await other.signIn(other.demo.colleague.email);
      // The colleague's contract started a year ago: a day before it is outside every contract.
      other.db
        .prepare("UPDATE contracts SET end_date = ? WHERE employee_id = ?")
        .run(addDays(todayInParis(), 30), other.demo.colleague.employeeId);
      const body = {
        employeeId: other.demo.colleague.employeeId,
        domainId: other.demo.colleague.domainId,
        siteId: other.demo.colleague.siteIds[0],
        startDate: instant(29),
        endDate: instant(31),
        type: "PAID_VACATION",
      };
      const answer = await other.call("POST", "/api/absences/requests", {
        cookie: session.cookie,
        body,
      });
      assert.equal(answer.status, 422);
      assert.match((answer.json as { message: string }).message, /contract/);
    } finally {
      await other.close();
    }
  });

  test("bad bodies get a JSON 4xx and change nothing", async () => {
    const before = snapshot(server.db);
    const valid = newRequest(140, 141);
    const without = (key: string) =>
      Object.fromEntries(
        Object.entries(valid).filter(([name]) => name !== key),
      );
    const cases: [string, unknown][] = [
      ...Object.keys(valid).map((key): [string, unknown] => [
        `missing ${key}`,
        without(key),
      ]),
      [
        "employeeId as text",
        { ...valid, employeeId: String(valid.employeeId) },
      ],
      ["siteId decimal", { ...valid, siteId: 1.5 }],
      ["startDate as number", { ...valid, startDate: 1_800_000_000_000 }],
      [
        "startDate without zone",
        { ...valid, startDate: "2027-03-05T00:00:00" },
      ],
      ["unknown type", { ...valid, type: "SICK_LEAVE" }],
      ["type in lower case", { ...valid, type: "paid_vacation" }],
      ["a list", [valid]],
    ];
    for (const [name, body] of cases) {
      const answer = await create(body as Record<string, unknown>);
      assert.equal(answer.status, 400, name);
      assert.equal(
        typeof (answer.json as { message?: unknown }).message,
        "string",
        name,
      );
    }
    const site = await create({
      ...valid,
      siteId: server.demo.colleague.siteIds[1],
    });
    assert.equal(site.status, 403, "a site of another employee");
    assert.equal(snapshot(server.db), before);
  });

  test("the employee's answers follow the status and source of each request", async () => {
    const { requests, domainId } = server.demo.employee;
    const cases: [
      DemoRequestName,
      "cancellation" | "acceptance" | "declination",
      number,
      string | null,
    ][] = [
      ["denied", "cancellation", 409, null],
      ["acceptedFromEmployer", "cancellation", 409, null],
      ["cancellationAskedByEmployee", "acceptance", 409, null],
      ["pendingOwn", "acceptance", 409, null],
      ["passedOwn", "cancellation", 409, null],
      ["pendingOwn", "cancellation", 200, "CANCELLED/EMPLOYEE"],
      ["acceptedOwn", "cancellation", 200, "CANCELLING/EMPLOYEE"],
      ["proposedByEmployer", "acceptance", 200, "VALIDATED/-"],
      ["cancellationAskedByEmployer", "declination", 200, "VALIDATED/-"],
      ["cancelled", "declination", 409, null],
    ];
    for (const [name, action, status, expected] of cases) {
      const before = snapshot(server.db);
      const answer = await server.call(
        "PATCH",
        `/api/absences/requests/${requests[name]}/domains/${domainId}/${action}`,
        { cookie },
      );
      assert.equal(answer.status, status, `${action} of ${name}`);
      if (expected === null) {
        assert.equal(
          snapshot(server.db),
          before,
          `${action} of ${name} changed nothing`,
        );
      } else {
        const request = answer.json as AbsenceRequest;
        assert.equal(
          `${request.status}/${request.cancellationSource ?? "-"}`,
          expected,
          `${action} of ${name}`,
        );
      }
    }
    const unknown = await server.call(
      "PATCH",
      `/api/absences/requests/no-such-uid/domains/${domainId}/acceptance`,
      { cookie },
    );
    assert.equal(unknown.status, 403);
  });

  test("accepting an employer's proposal lowers the balance of its site", async () => {
    const fresh = await startTestServer();
    try {
      const session = await fresh.signIn(fresh.demo.employee.email);
      const { employeeId, domainId, siteIds, requests } = fresh.demo.employee;
      const path = `/api/absences/summary/employee/${employeeId}/domains/${domainId}/sites/${siteIds[0]}`;
      const before = (await fresh.call("GET", path, { cookie: session.cookie }))
        .json as { left: number };
      // The proposal may fall in next year, where it uses none of this year's days.
      await fresh.call(
        "PATCH",
        `/api/absences/requests/${requests.proposedByEmployer}/domains/${domainId}/acceptance`,
        { cookie: session.cookie },
      );
      const afterAnswer = (
        await fresh.call("GET", path, { cookie: session.cookie })
      ).json as { left: number };
      const year = yearOf(todayInParis());
      const used = leaveDaysInYear(
        addDays(todayInParis(), 45),
        addDays(todayInParis(), 46),
        year,
      );
      assert.equal(afterAnswer.left, before.left - used);
    } finally {
      await fresh.close();
    }
  });
});
