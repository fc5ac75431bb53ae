import assert from "node:assert/strict";
import { after, describe, test } from "node:test";

import Fastify, { type RouteShorthandOptions } from "fastify";
import { Type } from "typebox";

import { authenticate } from "../src/sessions/authenticatedScope.ts";
import { openDatabase } from "../src/db/database.ts";
import { databasePlugin } from "../src/plugins/database.ts";
import { sessionsPlugin } from "../src/plugins/sessions.ts";
import { readSettings } from "../src/settings.ts";

const db = openDatabase(":memory:");
const settings = readSettings({ BRIVOLA_DB_PATH: ":memory:" });

/** Starts an instance whose authenticated scope holds one route with these options. */
async function startWith(url: string, options: RouteShorthandOptions) {
  const app = Fastify({ logger: false });
  await app.register(databasePlugin, { settings, db });
  await app.register(sessionsPlugin);
  await app.register((scope, _options, done) => {
    authenticate(scope);
    scope.get(url, options, () => ({}));
    done();
  });
  try {
    await app.ready();
  } finally {
    await app.close();
  }
}

const EmployeeParams = Type.Object({
  employeeId: Type.Integer(),
  domainId: Type.Integer(),
});

describe("ownership declarations at start-up", () => {
  after(() => db.close());

  const refused: [string, string, RouteShorthandOptions, RegExp][] = [
    [
      "a route that declares nothing",
      "/api/forgotten/:employeeId/domains/:domainId",
      { schema: { params: EmployeeParams } },
      /GET \/api\/forgotten\/:employeeId\/domains\/:domainId is an authenticated route that does not declare/,
    ],
    [
      "a route said to act on the user alone that names an employee",
      "/api/self/:employeeId/domains/:domainId",
      { config: { owns: "self" }, schema: { params: EmployeeParams } },
      /GET \/api\/self\/:employeeId\/domains\/:domainId names "employeeId" in its params without declaring/,
    ],
    [
      "a route that leaves one of its ids out",
      "/api/half/:employeeId/domains/:domainId",
      {
        config: { owns: { domainId: "params" } },
        schema: { params: EmployeeParams },
      },
      /GET \/api\/half\/:employeeId\/domains\/:domainId names "employeeId"/,
    ],
    [
      "a route that declares an id its schema does not carry",
      "/api/typo/:domainId",
      {
        config: { owns: { domainId: "params", fileId: "query" } },
        schema: { params: Type.Object({ domainId: Type.Integer() }) },
      },
      /GET \/api\/typo\/:domainId declares "fileId" in its query, which its schema does not carry/,
    ],
    [
      "a route that names an employee's file without its domain",
      "/api/files/:fileId",
      {
        config: { owns: { fileId: "params" } },
        schema: { params: Type.Object({ fileId: Type.Integer() }) },
      },
      /GET \/api\/files\/:fileId names an employee's record without the domain/,
    ],
  ];
  for (const [name, url, options, message] of refused) {
    test(`${name} stops the start-up with a message that names it`, async () => {
      await assert.rejects(startWith(url, options), message);
    });
  }

  test("a declared route starts", async () => {
    await startWith("/api/declared/:employeeId/domains/:domainId", {
      config: { owns: { employeeId: "params", domainId: "params" } },
      schema: { params: EmployeeParams },
    });
  });
});
