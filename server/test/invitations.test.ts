import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";

import { insertEmployee } from "../src/stores/employees.ts";
import { createInvitation } from "../src/stores/invitations.ts";
import {
  snapshot,
  startTestServer,
  type TestServer,
} from "./helpers/testServer.ts";

const newAccount = (email: string) => ({
  email,
  emailConfirmation: email,
  password: "Jules-pass-2027!",
  passwordConfirmation: "Jules-pass-2027!",
  firstName: "Jules",
  lastName: "Petit",
});

describe("account creation from an invitation", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const create = (token: string | null, body: unknown) =>
    server.call("POST", "/api/users/account", {
      body,
      headers: token === null ? {} : { t_token: token },
    });

  test("refusals: bad link 403, taken e-mail 409, malformed e-mail 422, other bad input 400", async () => {
    const { token } = server.demo.invitation;
    const before = snapshot(server.db);
    const cases: [string, string | null, unknown, number][] = [
      ["no link", null, newAccount("jules@brivola.test"), 403],
      ["unknown link", "not-a-token", newAccount("jules@brivola.test"), 403],
      [
        "taken e-mail",
        token,
        newAccount(server.demo.colleague.email.toUpperCase()),
        409,
      ],
      ["malformed e-mail", token, newAccount("jules@"), 422],
      [
        "confirmation differs",
        token,
        {
          ...newAccount("jules@brivola.test"),
          emailConfirmation: "julie@brivola.test",
        },
        422,
      ],
      [
        "weak password",
        token,
        {
          ...newAccount("jules@brivola.test"),
          password: "abc",
          passwordConfirmation: "abc",
        },
        400,
      ],
      [
        "empty first name",
        token,
        { ...newAccount("jules@brivola.test"), firstName: "  " },
        400,
      ],
      [
        "missing last name",
        token,
        { ...newAccount("jules@brivola.test"), lastName: undefined },
        400,
      ],
    ];
    for (const [name, sentToken, body, status] of cases) {
      const answer = await create(sentToken, body);
      assert.equal(answer.status, status, name);
      assert.equal(
        typeof (answer.json as { error?: unknown }).error,
        "string",
        name,
      );
    }
    assert.equal(snapshot(server.db), before);
  });

  test("creation links the invited employee to the new account, and the link then is disabled", async () => {
    const { token, employeeId } = server.demo.invitation;
    const answer = await create(
      token,
      newAccount(" jules.petit@brivola.test "),
    );
    assert.equal(answer.status, 201);
    const { cookie } = await server.signIn(
      "jules.petit@brivola.test",
      "Jules-pass-2027!",
    );
    const account = (
      await server.call("GET", "/api/user/employee/account", { cookie })
    ).json as { employees: { employeeId: number }[] };
    assert.deepEqual(
      account.employees.map((employee) => employee.employeeId),
      [employeeId],
    );
    assert.equal(
      (await create(token, newAccount("someone.else@brivola.test"))).status,
      403,
    );
  });

  test("an expired link is refused", async () => {
    const token = server.db.transaction(() => {
      const employeeId = insertEmployee(server.db, {
        domainId: server.demo.employee.domainId,
        userId: null,
        firstname: "Léa",
        lastname: "Faure",
        contactEmail: "lea@brivola.test",
        birthDate: "2000-01-01",
        siteIds: [],
      });
      return createInvitation(
        server.db,
        employeeId,
        1,
        Date.now() - 2 * 86_400_000,
      );
    })();
    assert.equal(
      (await create(token, newAccount("lea@brivola.test"))).status,
      403,
    );
  });
});

describe("association of an invitation with an existing account", () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  beforeEach(() => {
    token = server.db.transaction(() =>
      createInvitation(server.db, server.demo.invitation.employeeId, 14),
    )();
  });
  after(() => server.close());

  const associate = (
    email: string,
    password: string,
    sentToken: string | null = token,
  ) =>
    server.call("POST", "/api/users/domain", {
      body: { email, password },
      headers: sentToken === null ? {} : { t_token: sentToken },
    });

  test("an account already paired in that domain gets 409; bad credentials 401; a bad link 403", async () => {
    const { demo } = server;
    const before = snapshot(server.db);
    assert.equal(
      (await associate(demo.employee.email, demo.password)).status,
      409,
    );
    assert.equal(
      (await associate(demo.otherCompany.email, "Wrong-pass-1!")).status,
      401,
    );
    assert.equal(
      (await associate(demo.otherCompany.email, demo.password, "not-a-token"))
        .status,
      403,
    );
    assert.equal(
      (await associate(demo.otherCompany.email, demo.password, null)).status,
      403,
    );
    assert.equal(snapshot(server.db), before);
  });

  test("an account of another company gains the invited employee, after its own", async () => {
    const { demo } = server;
    assert.equal(
      (await associate(demo.otherCompany.email, demo.password)).status,
      200,
    );
    const { cookie } = await server.signIn(demo.otherCompany.email);
    const account = (
      await server.call("GET", "/api/user/employee/account", { cookie })
    ).json as { employees: { employeeId: number }[] };
    assert.deepEqual(
      account.employees.map((employee) => employee.employeeId),
      [demo.otherCompany.employeeId, demo.invitation.employeeId],
    );
    assert.equal(
      (await associate(demo.noEmployee.email, demo.password)).status,
      403,
      "the link is used",
    );
  });
});
