import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { normalizeFrenchPhone } from "../src/routes/employees.ts";
import {
  snapshot,
  startTestServer,
  type TestServer,
} from "./helpers/testServer.ts";

describe("personal data", () => {
  let server: TestServer;
  let cookie: string;
  let ids: { employeeId: number; domainId: number };
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
    ids = {
      employeeId: server.demo.employee.employeeId,
      domainId: server.demo.employee.domainId,
    };
  });
  after(() => server.close());

  const record = async () =>
    (
      await server.call(
        "GET",
        `/api/employees/${ids.employeeId}/domains/${ids.domainId}`,
        { cookie },
      )
    ).json as Record<string, unknown>;

  test("the record holds every key, optional ones as null", async () => {
    assert.deepEqual(await record(), {
      id: ids.employeeId,
      userId: server.demo.employee.userId,
      domainId: ids.domainId,
      birthDate: "1992-04-17",
      address: "12 rue de la République",
      address2: "Bâtiment B",
      zipcode: "69002",
      city: "Lyon",
      country: "France",
      mobileNumber: "0612345678",
    });
    const noSite = await server.signIn(server.demo.noSite.email);
    const bare = await server.call(
      "GET",
      `/api/employees/${server.demo.noSite.employeeId}/domains/${server.demo.noSite.domainId}`,
      { cookie: noSite.cookie },
    );
    const json = bare.json as Record<string, unknown>;
    for (const key of [
      "address",
      "address2",
      "zipcode",
      "city",
      "country",
      "mobileNumber",
    ])
      assert.equal(json[key], null, key);
  });

  test("French phone numbers are accepted and stored in national form", () => {
    const cases: [string, string | null][] = [
      ["0612345678", "0612345678"],
      ["06 12 34 56 78", "0612345678"],
      ["+33612345678", "0612345678"],
      ["+33 6 12 34 56 78", "0612345678"],
      ["061234567", null],
      ["06123456789", null],
      ["0012345678", null],
      ["+44612345678", null],
      ["06-12-ab-56-78", null],
    ];
    for (const [text, expected] of cases)
      assert.equal(normalizeFrenchPhone(text), expected, text);
  });

  test("the three changes are validated before anything is written", async () => {
    const cases: [string, string, Record<string, unknown>, number][] = [
      ["phone too short", "mobilenumber", { mobileNumber: "061234" }, 422],
      ["phone as number", "mobilenumber", { mobileNumber: 612345678 }, 400],
      [
        "zip of four digits",
        "address",
        { address: "1 rue A", address2: "", zipcode: "7500", city: "Paris" },
        422,
      ],
      [
        "zip with a letter",
        "address",
        { address: "1 rue A", address2: "", zipcode: "7500A", city: "Paris" },
        422,
      ],
      [
        "empty town",
        "address",
        { address: "1 rue A", address2: "", zipcode: "75001", city: " " },
        422,
      ],
      [
        "address2 missing",
        "address",
        { address: "1 rue A", zipcode: "75001", city: "Paris" },
        400,
      ],
      ["impossible date", "birthdate", { birthDate: "1990-02-30" }, 422],
      ["date in the future", "birthdate", { birthDate: "2999-01-01" }, 422],
      [
        "date with time",
        "birthdate",
        { birthDate: "1990-03-03T00:00:00Z" },
        400,
      ],
      [
        "no employee ids",
        "birthdate",
        { birthDate: "1990-03-03", employeeId: undefined },
        400,
      ],
    ];
    const before = snapshot(server.db);
    for (const [name, path, fields, status] of cases) {
      const answer = await server.call("PATCH", `/api/employees/${path}`, {
        cookie,
        body: { ...ids, ...fields },
      });
      assert.equal(answer.status, status, name);
    }
    assert.equal(snapshot(server.db), before);
  });

  test("accepted changes show in the record", async () => {
    const patch = (path: string, fields: Record<string, unknown>) =>
      server.call("PATCH", `/api/employees/${path}`, {
        cookie,
        body: { ...ids, ...fields },
      });
    assert.equal(
      (await patch("mobilenumber", { mobileNumber: "+33 7 00 00 00 01" }))
        .status,
      200,
    );
    assert.equal(
      (
        await patch("address", {
          address: " 1 rue A ",
          address2: "",
          zipcode: "75001",
          city: "Paris",
        })
      ).status,
      200,
    );
    assert.equal(
      (await patch("birthdate", { birthDate: "1990-03-03" })).status,
      200,
    );
    const changed = await record();
    assert.deepEqual(
      [
        changed.mobileNumber,
        changed.address,
        changed.address2,
        changed.zipcode,
        changed.city,
        changed.birthDate,
        changed.country,
      ],
      ["0700000001", "1 rue A", null, "75001", "Paris", "1990-03-03", "France"],
    );
    assert.equal(
      (await patch("mobilenumber", { mobileNumber: "" })).status,
      200,
      "an empty number removes it",
    );
    assert.equal((await record()).mobileNumber, null);
  });
});
