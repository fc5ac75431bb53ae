import assert from "node:assert/strict";
import { readdirSync, rmSync } from "node:fs";
import { after, before, describe, test } from "node:test";

import { cleanFileName } from "../src/http/upload.ts";
import { calendarYears } from "../src/routes/planning.ts";
import { latestMails } from "../src/stores/outbox.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

/** Faults found by probing the server from outside, each kept from coming back. */

const gatewayKey = "test-gateway-key";

describe("dates from outside", () => {
  let server: TestServer;
  let cookie: string;
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
  });
  after(() => server.close());

  const request = (startDate: string, endDate: string) =>
    server.call("POST", "/api/absences/requests", {
      cookie,
      body: {
        employeeId: server.demo.employee.employeeId,
        domainId: server.demo.employee.domainId,
        siteId: server.demo.employee.siteIds[0],
        startDate,
        endDate,
        type: "PAID_VACATION",
      },
    });

  test("impossible dates are refused with 400, dates beyond any working life with 422", async () => {
    const from = `${server.demo.freeDays.first}T00:00:00.000Z`;
    const cases: [string, string, number][] = [
      ["2027-02-30T22:00:00.000Z", from, 400],
      [from, "2027-13-01T00:00:00.000Z", 400],
      [from, "2027-01-01T24:30:00.000Z", 400],
      [from, "9999-12-30T23:00:00.000Z", 422],
      [from, "9999-12-31T12:00:00.000Z", 422],
    ];
    for (const [start, end, status] of cases) {
      const answer = await request(start, end);
      assert.equal(answer.status, status, `${start} → ${end}`);
      assert.equal(typeof (answer.json as { error: string }).error, "string");
    }
  });

  test("an accepted absence to the end of year 9999 leaves the balance instant", async () => {
    const { employeeId, siteIds, domainId } = server.demo.employee;
    const siteId = siteIds[0] ?? 0;
    server.db
      .prepare(
        `INSERT INTO absence_requests (uid, employee_id, site_id, start_date, end_date, status, source, type, created_at, updated_at)
         VALUES ('far-future', ?, ?, ?, '9999-12-31', 'VALIDATED', 'EMPLOYEE', 'PAID_VACATION', 0, 0)`,
      )
      .run(employeeId, siteId, server.demo.freeDays.first);
    const answer = await server.call(
      "GET",
      `/api/absences/summary/employee/${employeeId}/domains/${domainId}/sites/${siteId}`,
      { cookie },
    );
    assert.equal(answer.status, 200);
    assert.equal(typeof (answer.json as { left: number }).left, "number");
  });
});

describe("uploads that are refused", () => {
  let server: TestServer;
  let cookie: string;
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
  });
  after(() => server.close());

  test("a part with a content type but no file name writes nothing", async () => {
    const before = readdirSync(server.settings.filesDir).sort();
    const boundary = "----probe";
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"',
      "Content-Type: application/pdf",
      "",
      "x".repeat(200_000),
      `--${boundary}--`,
      "",
    ].join("\r\n");
    const { employeeId, domainId, categories } = server.demo.employee;
    const answer = await server.call(
      "POST",
      `/api/files/employees/${employeeId}/domain/${domainId}?categoryId=${categories.RIB ?? 0}`,
      {
        cookie,
        headers: {
          "content-type": `multipart/form-data; boundary=${boundary}`,
        },
        rawBody: body,
      },
    );
    assert.equal(answer.status, 400);
    assert.deepEqual(readdirSync(server.settings.filesDir).sort(), before);
  });

  test("a file row whose content is missing answers 404 with the JSON error body", async () => {
    const { employeeId, domainId, files } = server.demo.employee;
    const row = server.db
      .prepare<[number], { stored_name: string }>(
        "SELECT stored_name FROM document_files WHERE id = ?",
      )
      .get(files.signedContract);
    rmSync(`${server.settings.filesDir}/${row?.stored_name ?? ""}`);
    const answer = await server.call(
      "GET",
      `/api/files/${files.signedContract}/employees/${employeeId}/domain/${domainId}`,
      { cookie },
    );
    assert.equal(answer.status, 404);
    assert.equal((answer.json as { error: string }).error, "not_found");
  });

  test("bidirectional controls are stripped from file names", () => {
    assert.equal(cleanFileName("facture\u202Efdp.exe"), "facturefdp.exe");
    assert.equal(cleanFileName("a\u2066b\u2069c\u200F.pdf"), "abc.pdf");
  });
});

describe("sign-in limits", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer(
      {
        BRIVOLA_SIGNIN_LIMIT_ACCOUNT: "10",
        BRIVOLA_SIGNIN_CEILING_ACCOUNT: "30",
        BRIVOLA_SIGNIN_LIMIT_ADDRESS: "1000",
        BRIVOLA_CAPTCHA_LIMIT_ADDRESS: "3",
      },
      { gatewayKey },
    );
  });
  after(() => server.close());

  const attempt = (
    email: string,
    password: string,
    headers: Record<string, string> = {},
  ) =>
    server.call("POST", "/api/authentication", {
      headers,
      body: { email, password, deviceIdentifier: "probe" },
    });
  const from = (address: string) => ({
    "x-brivola-gateway-key": gatewayKey,
    "x-forwarded-for": address,
  });

  test("parallel wrong passwords are counted before the hash runs", async () => {
    const answers = await Promise.all(
      Array.from({ length: 60 }, () =>
        attempt(server.demo.colleague.email, "Wrong-pass-1!", from("10.0.0.1")),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, 10);
    assert.equal(statuses.filter((status) => status === 429).length, 50);
  });

  test("guesses from one address do not lock the owner out elsewhere, up to the account's ceiling", async () => {
    const email = server.demo.employee.email;
    for (let guess = 0; guess < 10; guess += 1)
      await attempt(email, "Wrong-pass-1!", from("10.0.0.2"));
    assert.equal(
      (await attempt(email, server.demo.password, from("10.0.0.2"))).status,
      429,
    );
    assert.equal(
      (await attempt(email, server.demo.password, from("10.0.0.3"))).status,
      200,
    );
    for (let address = 4; address < 6; address += 1) {
      for (let guess = 0; guess < 10; guess += 1)
        await attempt(email, "Wrong-pass-1!", from(`10.0.0.${address}`));
    }
    assert.equal(
      (await attempt(email, server.demo.password, from("10.0.0.9"))).status,
      429,
      "the ceiling per account holds",
    );
  });

  test("wrong current passwords through a session are counted like failed sign-ins", async () => {
    const email = server.demo.otherCompany.email;
    const { cookie } = await server.signIn(email);
    const change = (oldPassword: string, address: string) =>
      server.call("POST", "/api/user/password", {
        cookie,
        headers: from(address),
        body: {
          oldPassword,
          newPassword: "Brand-new-pass-1!",
          newPasswordConfirm: "Brand-new-pass-1!",
        },
      });
    const answers = await Promise.all(
      Array.from({ length: 15 }, () => change("Wrong-pass-1!", "10.0.2.1")),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [
      ...Array<number>(10).fill(403),
      ...Array<number>(5).fill(429),
    ]);
    const refused = await change(server.demo.password, "10.0.2.1");
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get("retry-after")) > 0);
    assert.equal(
      (await attempt(email, server.demo.password, from("10.0.2.1"))).status,
      429,
      "the same count as the sign-in's",
    );
    for (const address of ["10.0.2.2", "10.0.2.3"]) {
      for (let guess = 0; guess < 10; guess += 1)
        assert.equal((await change("Wrong-pass-1!", address)).status, 403);
    }
    assert.equal(
      (await change(server.demo.password, "10.0.2.4")).status,
      429,
      "the ceiling per account holds",
    );
  });

  test("X-Forwarded-For is believed only from the gateway that holds the key", async () => {
    const email = server.demo.noSite.email;
    for (let guess = 0; guess < 10; guess += 1) {
      await attempt(email, "Wrong-pass-1!", {
        "x-forwarded-for": `192.0.2.${guess}`,
      });
    }
    const forged = await attempt(email, server.demo.password, {
      "x-forwarded-for": "192.0.2.200",
      "x-brivola-gateway-key": "guessed",
    });
    assert.equal(forged.status, 429);
  });

  test("captchas are limited per address", async () => {
    const statuses = [];
    for (let load = 0; load < 4; load += 1)
      statuses.push(
        (
          await server.call("GET", "/Kaptcha.jpg", {
            headers: from("10.0.1.1"),
          })
        ).status,
      );
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    const elsewhere = await server.call("GET", "/Kaptcha.jpg", {
      headers: from("10.0.1.2"),
    });
    assert.equal(elsewhere.status, 200);
    assert.equal(elsewhere.headers.get("content-type"), "image/jpeg");
  });
});

describe("e-mail change", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test("the current address hears of the change too", async () => {
    const { cookie } = await server.signIn(server.demo.colleague.email);
    const answer = await server.call("PUT", "/api/user/email", {
      cookie,
      body: { email: "lucas.new@brivola.test" },
    });
    assert.equal(answer.status, 200);
    const recipients = latestMails(server.db, 2).map((mail) => mail.to);
    assert.deepEqual(
      recipients.sort(),
      [server.demo.colleague.email, "lucas.new@brivola.test"].sort(),
    );
  });
});

describe("calendar years", () => {
  test("events and holidays cover the year of every device date and the next", () => {
    assert.deepEqual(calendarYears("2027-01-01"), [2026, 2027, 2028]);
    assert.deepEqual(calendarYears("2026-12-31"), [2026, 2027, 2028]);
    assert.deepEqual(calendarYears("2026-06-15"), [2026, 2027]);
  });
});
