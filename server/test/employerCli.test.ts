import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, test } from "node:test";
import { promisify } from "node:util";

import {
  CommandError,
  runEmployerCommand,
} from "../src/cli/employerCommands.ts";
import {
  addDays,
  parisInstant,
  todayInParis,
} from "../src/domain/calendarDate.ts";
import { serverRoot } from "../src/settings.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

const run = promisify(execFile);

describe("employer command line", () => {
  let server: TestServer;
  let cookie: string;
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
  });
  after(() => server.close());

  const employer = (...argv: string[]) =>
    runEmployerCommand({ db: server.db, settings: server.settings }, argv);
  const requestStatus = async (uid: string) => {
    const { employeeId, domainId } = server.demo.employee;
    const list = (
      await server.call(
        "GET",
        `/api/absences/requests/employees/${employeeId}/domains/${domainId}?startDate=2000-01-01T00:00:00Z&endDate=2100-01-01T00:00:00Z`,
        { cookie },
      )
    ).json as {
      uid: string;
      status: string;
      source: string;
      cancellationSource: string | null;
    }[];
    const found = list.find((request) => request.uid === uid);
    return `${found?.status}/${found?.source}/${found?.cancellationSource ?? "-"}`;
  };

  test("invite creates an employee and prints a link that opens account creation", async () => {
    const output = employer(
      "invite",
      "--domain",
      String(server.demo.employee.domainId),
      "--email",
      "zoe@brivola.test",
      "--first-name",
      "Zoé",
      "--last-name",
      "Blanc",
      "--birth-date",
      "2001-05-06",
      "--site",
      String(server.demo.employee.siteIds[0]),
    );
    const link = new URL(/https?:\/\/\S+/.exec(output)?.[0] ?? "");
    assert.equal(link.pathname, "/brivola_staff/employee-invitation");
    const token = link.searchParams.get("token") ?? "";
    const created = await server.call("POST", "/api/users/account", {
      headers: { t_token: token },
      body: {
        email: "zoe@brivola.test",
        emailConfirmation: "zoe@brivola.test",
        password: "Zoe-pass-2027!",
        passwordConfirmation: "Zoe-pass-2027!",
        firstName: "Zoé",
        lastName: "Blanc",
      },
    });
    assert.equal(created.status, 201);
    assert.match(employer("outbox"), /To: zoe@brivola\.test/);
    assert.match(employer("employees"), /Zoé Blanc/);
  });

  test("a company and its sites can be added, then people invited there", () => {
    const company =
      /Company (\d+)/.exec(
        employer("add-company", "--name", "Pilote SA"),
      )?.[1] ?? "";
    const site =
      /Site (\d+)/.exec(
        employer("add-site", "--domain", company, "--name", "Nantes"),
      )?.[1] ?? "";
    assert.match(
      employer("companies"),
      new RegExp(`${company}\\s+Pilote SA\\s+${site}\\s+Nantes`),
    );
    const invited = employer(
      "invite",
      "--domain",
      company,
      "--email",
      "pilot@brivola.test",
      "--first-name",
      "Paul",
      "--last-name",
      "Leroy",
      "--birth-date",
      "1980-01-02",
      "--site",
      site,
    );
    assert.match(invited, /employee-invitation\?token=/);
    assert.throws(
      () => employer("add-site", "--domain", "9999", "--name", "Nowhere"),
      /no company/,
    );
    assert.throws(
      () =>
        employer(
          "invite",
          "--domain",
          company,
          "--email",
          "x@brivola.test",
          "--first-name",
          "X",
          "--last-name",
          "Y",
          "--birth-date",
          "1980-01-02",
          "--site",
          String(server.demo.employee.siteIds[0]),
        ),
      /not a site of company/,
    );
  });

  test("proposals and answers move requests through their states", async () => {
    const { employeeId, siteIds, requests } = server.demo.employee;
    const from = addDays(todayInParis(), 200);
    const proposed = employer(
      "propose-absence",
      "--employee",
      String(employeeId),
      "--site",
      String(siteIds[0]),
      "--from",
      from,
      "--to",
      addDays(from, 2),
    );
    const uid = /: ([0-9a-f-]{36})/.exec(proposed)?.[1] ?? "";
    assert.equal(await requestStatus(uid), "REQUESTING/EMPLOYER/-");

    employer("answer-request", "--uid", requests.pendingOwn, "--accept");
    assert.equal(
      await requestStatus(requests.pendingOwn),
      "VALIDATED/EMPLOYEE/-",
    );
    employer(
      "answer-cancellation",
      "--uid",
      requests.cancellationAskedByEmployee,
      "--refuse",
    );
    assert.equal(
      await requestStatus(requests.cancellationAskedByEmployee),
      "VALIDATED/EMPLOYEE/-",
    );
    employer("ask-cancellation", "--uid", requests.acceptedFromEmployer);
    assert.equal(
      await requestStatus(requests.acceptedFromEmployer),
      "CANCELLING/EMPLOYER/EMPLOYER",
    );

    assert.throws(
      () => employer("answer-request", "--uid", requests.denied, "--accept"),
      CommandError,
    );
    assert.throws(
      () =>
        employer(
          "answer-request",
          "--uid",
          requests.proposedByEmployer,
          "--accept",
          "--refuse",
        ),
      CommandError,
    );
    assert.throws(
      () =>
        employer(
          "propose-absence",
          "--employee",
          String(employeeId),
          "--site",
          String(siteIds[0]),
          "--from",
          from,
          "--to",
          from,
        ),
      /already covers/,
    );
  });

  test("the employer's answers, accepting and refusing, reach the app's list", async () => {
    const { employeeId, domainId, siteIds } = server.demo.employee;
    const base = `/api/absences/requests`;
    /** A new one-day request of the employee, `offset` days ahead; accepted and its cancellation asked when `cancelling`. */
    const employeeRequest = async (offset: number, cancelling: boolean) => {
      const day = parisInstant(addDays(todayInParis(), offset)).toISOString();
      const created = await server.call("POST", base, {
        cookie,
        body: {
          employeeId,
          domainId,
          siteId: siteIds[0],
          startDate: day,
          endDate: day,
          type: "PAID_VACATION",
        },
      });
      assert.equal(created.status, 201);
      const { uid } = created.json as { uid: string };
      if (cancelling) {
        employer("answer-request", "--uid", uid, "--accept");
        const asked = await server.call(
          "PATCH",
          `${base}/${uid}/domains/${domainId}/cancellation`,
          { cookie },
        );
        assert.equal(asked.status, 200);
        assert.equal(await requestStatus(uid), "CANCELLING/EMPLOYEE/EMPLOYEE");
      }
      return uid;
    };
    const cases = [
      ["answer-request", "--accept", false, "VALIDATED/EMPLOYEE/-"],
      ["answer-request", "--refuse", false, "DENIED/EMPLOYEE/-"],
      ["answer-cancellation", "--accept", true, "CANCELLED/EMPLOYEE/EMPLOYEE"],
      ["answer-cancellation", "--refuse", true, "VALIDATED/EMPLOYEE/-"],
    ] as const;
    for (const [
      index,
      [command, answer, cancelling, expected],
    ] of cases.entries()) {
      const uid = await employeeRequest(300 + index, cancelling);
      employer(command, "--uid", uid, answer);
      assert.equal(await requestStatus(uid), expected, `${command} ${answer}`);
      assert.throws(
        () => employer(command, "--uid", uid, answer),
        CommandError,
        `${command} ${answer} a second time`,
      );
    }
  });

  test("asking for a document and reviewing a file show in the app's lists", async () => {
    const { employeeId, domainId, files } = server.demo.employee;
    employer(
      "request-document",
      "--employee",
      String(employeeId),
      "--category",
      "RESIDENCE_PERMIT",
    );
    employer(
      "review-file",
      "--file",
      String(files.socialSecurityUploaded),
      "--validate",
    );
    const categories = (
      await server.call(
        "GET",
        `/api/files/employees/${employeeId}/domain/${domainId}/identification/metadata`,
        { cookie },
      )
    ).json as {
      categoryName: string;
      numberOfRequiredDocuments: number | null;
      files: { id: number; status: string }[];
    }[];
    const permit = categories.find(
      (category) => category.categoryName === "RESIDENCE_PERMIT",
    );
    assert.deepEqual(
      [
        permit?.numberOfRequiredDocuments,
        permit?.files.map((file) => file.status),
      ],
      [1, ["REQUESTED"]],
    );
    const social = categories.find(
      (category) => category.categoryName === "SOCIAL_SECURITY_CERTIFICTATE",
    );
    assert.deepEqual(
      social?.files.map((file) => file.status),
      ["VALIDATED"],
    );
    assert.throws(
      () =>
        employer(
          "review-file",
          "--file",
          String(files.socialSecurityUploaded),
          "--refuse",
        ),
      /only a sent file/,
    );
    assert.throws(
      () =>
        employer(
          "request-document",
          "--employee",
          String(employeeId),
          "--category",
          "SIGNED_CONTRACT",
        ),
      CommandError,
    );
  });

  test("published versions reach the app", async () => {
    assert.match(
      employer("set-versions", "--minimum", "2.0.1", "--latest", "2.4.0"),
      /minimum 2\.0\.1, latest 2\.4\.0/,
    );
    assert.deepEqual(
      (await server.call("GET", "/api/staff/version/minimum", { cookie })).json,
      { major: 2, minor: 0, patch: 1 },
    );
    assert.deepEqual(
      (await server.call("GET", "/api/staff/version/latest", { cookie })).json,
      { major: 2, minor: 4, patch: 0 },
    );
    assert.throws(
      () => employer("set-versions", "--minimum", "2.0"),
      CommandError,
    );
    assert.throws(() => employer("set-versions"), CommandError);
    assert.throws(
      () => employer("set-versions", "--minimum", "99.0.0"),
      /above the latest/,
      "a minimum above the latest would offer an older version as the update",
    );
    assert.match(
      employer("set-versions", "--minimum", "99.0.0", "--latest", "99.0.0"),
      /minimum 99\.0\.0, latest 99\.0\.0/,
    );
  });

  test("the command runs on the database file of the setting, with help and clear errors", async () => {
    const env = { ...process.env, BRIVOLA_DB_PATH: server.settings.dbPath };
    const entry = path.join(serverRoot, "src", "cli", "employer.ts");
    const help = await run(
      process.execPath,
      ["--import", "tsx", entry, "--help"],
      { env, cwd: serverRoot },
    );
    for (const command of [
      "invite",
      "propose-absence",
      "answer-request",
      "answer-cancellation",
      "request-document",
      "review-file",
      "set-versions",
      "outbox",
    ]) {
      assert.match(help.stdout, new RegExp(`\\b${command}\\b`), command);
    }
    const listed = await run(
      process.execPath,
      [
        "--import",
        "tsx",
        entry,
        "requests",
        "--employee",
        String(server.demo.employee.employeeId),
      ],
      { env, cwd: serverRoot },
    );
    assert.ok(listed.stdout.includes(server.demo.employee.requests.denied));
    assert.equal(listed.stderr, "", "the server's database is not new");
    await assert.rejects(
      run(process.execPath, ["--import", "tsx", entry, "fly-to-the-moon"], {
        env,
        cwd: serverRoot,
      }),
      (error: { code?: number; stderr?: string }) => {
        assert.equal(error.code, 2);
        assert.match(error.stderr ?? "", /Unknown command/);
        return true;
      },
    );
  });

  test("says when the database it opens is new and empty", async () => {
    const folder = mkdtempSync(path.join(tmpdir(), "brivola-cli-"));
    try {
      const env = {
        ...process.env,
        BRIVOLA_DB_PATH: path.join(folder, "elsewhere.sqlite"),
      };
      const entry = path.join(serverRoot, "src", "cli", "employer.ts");
      for (const said of [/a new, empty database/, /is an empty database/]) {
        const { stderr } = await run(
          process.execPath,
          ["--import", "tsx", entry, "employees"],
          { env, cwd: serverRoot },
        );
        assert.match(stderr, said);
        assert.ok(stderr.includes(env.BRIVOLA_DB_PATH), stderr);
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
