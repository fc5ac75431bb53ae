/*
 * Sends requests to every route the server lists as authenticated and checks who is let through.
 * Each request is built from the route's own schema and its ownership declaration: declared ids
 * come from a chosen set, and the remaining fields from shared sample values. One test swaps in
 * ids that are not the user's and expects a refusal with database and files untouched; the other
 * sends the user's own ids. Because the list comes from the running server, a newly registered
 * route is tested without being named here.
 */
import assert from "node:assert/strict";
import { readdirSync, statSync } from "node:fs";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import type { AuthenticatedRoute } from "../src/sessions/authenticatedScope.ts";
import type { OwnedName } from "../src/ownership/ownershipDeclaration.ts";
import { parisInstant } from "../src/domain/calendarDate.ts";
import {
  snapshot,
  startTestServer,
  type CallOptions,
  type TestServer,
} from "./helpers/testServer.ts";

/** The value of every id a route may name, for one person. */
type Ids = Record<OwnedName, number | string | number[]>;

/** Values of the fields that name nothing, by field name: the same for every route. */
function sampleFields(server: TestServer): Record<string, unknown> {
  // The old password is the real demo password, and the new one matches its confirmation, so the
  // values also agree with each other when a password change is sent.
  const { demo } = server;
  const day = parisInstant(demo.freeDays.first).toISOString();
  return {
    startDate: day,
    endDate: day,
    type: "PAID_VACATION",
    mobileNumber: "0698765432",
    address: "1 rue A",
    address2: "",
    zipcode: "75001",
    city: "Paris",
    birthDate: "1990-03-03",
    email: "camille.new@brivola.test",
    oldPassword: demo.password,
    newPassword: "Another-pass-42!",
    newPasswordConfirm: "Another-pass-42!",
  };
}

const fileForm = () => {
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

/**
 * Takes the field names from the properties of a JSON schema. A missing schema, or one without
 * properties, gives an empty list, so that part of the request stays empty.
 */
function fieldsOf(schema: unknown): string[] {
  if (typeof schema !== "object" || schema === null) return [];
  const { properties } = schema as { properties?: object };
  return properties === undefined ? [] : Object.keys(properties);
}

/** Every file of the files folder with its size. */
function filesFolder(folder: string): string {
  const listing: string[] = [];
  const walk = (at: string) => {
    let names: string[];
    // A folder that cannot be read, for instance because nothing has created it yet, counts as
    // empty instead of failing the test.
    try {
      names = readdirSync(at);
    } catch {
      return;
    }
    // The order in which a directory is read is not guaranteed. Sorting makes two listings of the
    // same files equal as text.
    for (const name of names.sort()) {
      const full = path.join(at, name);
      const stats = statSync(full);
      if (stats.isDirectory()) walk(full);
      else listing.push(`${full} ${stats.size}`);
    }
  };
  walk(folder);
  return listing.join("\n");
}

const routeName = (route: AuthenticatedRoute) => `${route.method} ${route.url}`;

describe("authorization of every authenticated route, from the server's own list", () => {
  let server: TestServer;
  let cookie: string;
  let samples: Record<string, unknown>;
  let own: Ids;
  let others: [string, Ids][];

  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
    samples = sampleFields(server);
    const { employee, colleague, otherCompany } = server.demo;
    const siteId = employee.siteIds[0] ?? 0;
    // The two employees may share sites, and a shared one would rightly be let through. Only a
    // site the signed-in employee lacks can show a refusal.
    const colleagueSite =
      colleague.siteIds.find((site) => !employee.siteIds.includes(site)) ?? 0;
    own = {
      domainId: employee.domainId,
      employeeId: employee.employeeId,
      siteId,
      siteIds: [siteId],
      fileId: employee.files.ribDenied,
      absenceUid: employee.requests.pendingOwn,
      categoryId: employee.categories.IDENTITY_CARD ?? 0,
    };
    // Three kinds of foreign ids: a colleague's, those of another company, and ids meant to match
    // nothing. All must get the same 403, so the answer does not reveal whether an id exists.
    others = [
      [
        "another employee's",
        {
          domainId: colleague.domainId,
          employeeId: colleague.employeeId,
          siteId: colleagueSite,
          siteIds: [colleagueSite],
          fileId: colleague.fileId,
          absenceUid: colleague.requestUid,
          categoryId: colleague.categoryId,
        },
      ],
      [
        "another company's",
        {
          domainId: otherCompany.domainId,
          employeeId: otherCompany.employeeId,
          siteId: otherCompany.siteIds[0] ?? 0,
          siteIds: [otherCompany.siteIds[0] ?? 0],
          fileId: otherCompany.fileId,
          absenceUid: otherCompany.requestUid,
          categoryId: otherCompany.categoryId,
        },
      ],
      [
        "a missing",
        {
          domainId: 999_999,
          employeeId: 999_999,
          siteId: 999_999,
          siteIds: [999_999],
          fileId: 999_999,
          absenceUid: "no-such-request",
          categoryId: 999_999,
        },
      ],
    ];
  });
  after(() => server.close());

  /** The route's request with the ids given, and every other field from the samples. */
  function requestOf(
    route: AuthenticatedRoute,
    ids: Ids,
  ): { method: string; path: string } & CallOptions {
    const schema = (route.schema ?? {}) as Record<string, unknown>;
    // Apart from "self", owns maps each id name to the part of the request that carries it:
    // params, query or body.
    const declared = route.owns === "self" ? {} : route.owns;
    const value = (field: string, source: string): unknown => {
      // An id is filled in only where the route declares it for this same part. An undeclared
      // field needs a sample value, so a new field without one stops the test with a message
      // saying what to add.
      if ((declared as Record<string, string>)[field] === source)
        return ids[field as OwnedName];
      assert.ok(
        field in samples,
        `${routeName(route)}: add a sample value for its field "${field}"`,
      );
      return samples[field];
    };
    let pathText = route.url;
    for (const field of fieldsOf(schema.params))
      pathText = pathText.replace(
        `:${field}`,
        encodeURIComponent(String(value(field, "params"))),
      );
    const query = new URLSearchParams();
    // A list becomes a repeated parameter: siteIds of 4 and 7 gives siteIds=4&siteIds=7.
    for (const field of fieldsOf(schema.querystring)) {
      const given = value(field, "query");
      for (const item of Array.isArray(given) ? given : [given])
        query.append(field, String(item));
    }
    const queryText = query.size > 0 ? `?${query.toString()}` : "";
    const request = { method: route.method, path: `${pathText}${queryText}` };
    if (schema.body !== undefined)
      return {
        ...request,
        body: Object.fromEntries(
          fieldsOf(schema.body).map((field) => [field, value(field, "body")]),
        ),
      };
    // The one route that reads a body without a schema for it is the upload.
    if (route.method === "POST") return { ...request, rawBody: fileForm() };
    return request;
  }

  // Builds and sends the request. With withCookie set to false the same request goes out without a
  // session, so the cookie is the only difference.
  const send = (route: AuthenticatedRoute, ids: Ids, withCookie = true) => {
    const { method, path: target, ...options } = requestOf(route, ids);
    return server.call(
      method,
      target,
      withCookie ? { ...options, cookie } : options,
    );
  };

  test("every authenticated route refuses what is not the user's and changes nothing", async (t) => {
    const routes = server.app.authenticatedRoutes;
    // Guards against an empty or shortened list, with which the loop below would pass without
    // testing much.
    assert.ok(routes.length > 30);
    for (const route of routes) {
      await t.test(routeName(route), async () => {
        const before = snapshot(server.db);
        const filesBefore = filesFolder(server.settings.filesDir);
        // Even the user's own ids get 401 without the cookie.
        assert.equal((await send(route, own, false)).status, 401);
        // A "self" route names no ids, so nothing can be swapped. It still gets the check without
        // a cookie and the two checks for changes.
        const names =
          route.owns === "self" ? [] : (Object.keys(route.owns) as OwnedName[]);
        for (const [whose, ids] of others) {
          // All the ids at once, then each alone among the user's own.
          const swaps = [names, ...names.map((name) => [name])];
          // For a route with domainId and fileId this sends both foreign ids together, then
          // domainId alone, then fileId alone. The single swaps catch a route that checks only one
          // of its ids.
          for (const swapped of names.length === 0 ? [] : swaps) {
            // A copy, so that the user's own ids stay intact for the next swap.
            const mixed = { ...own };
            for (const name of swapped) mixed[name] = ids[name];
            // Skips a swap that changes nothing, such as a domain the colleague shares, because
            // that request would be legitimate. Comparing as text makes lists compare by content
            // instead of by identity.
            if (
              swapped.every((name) => String(mixed[name]) === String(own[name]))
            )
              continue;
            const answer = await send(route, mixed);
            const label = `${whose} ${swapped.join(" and ")}`;
            assert.equal(answer.status, 403, label);
            // An answer to HEAD carries no body, so there is no error text to read.
            if (route.method !== "HEAD")
              assert.equal(
                (answer.json as { error?: unknown }).error,
                "forbidden",
                label,
              );
          }
        }
        // Compared once after all the requests to this route, so a write by any of them is caught.
        assert.equal(snapshot(server.db), before, "the database is unchanged");
        assert.equal(
          filesFolder(server.settings.filesDir),
          filesBefore,
          "the files folder is unchanged",
        );
      });
    }
  });

  test("every authenticated route lets the user's own ids through", async () => {
    // Reads first: the writes change what the reads would find.
    const order = (route: AuthenticatedRoute) =>
      route.method === "GET" || route.method === "HEAD"
        ? 0
        : route.method === "DELETE"
          ? 2
          : 1;
    // Sorts a copy, because sort works in place and would reorder the server's own list. Deletions
    // come last, so the other writes still find what they name.
    const routes = [...server.app.authenticatedRoutes].sort(
      (a, b) => order(a) - order(b),
    );
    for (const route of routes) {
      const { status } = await send(route, own);
      // Other statuses are accepted, since only access and request shape are tested. A 400 counts
      // as a failure too: it would mean that the sample values were rejected as input.
      assert.ok(
        ![400, 401, 403].includes(status),
        `${routeName(route)} answered ${status}`,
      );
    }
  });
});
