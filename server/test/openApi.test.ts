import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, test } from "node:test";

import { Validator } from "@seriousme/openapi-schema-validator";

import { serverRoot } from "../src/settings.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

type Document = Record<string, unknown> & {
  openapi: string;
  paths: Record<string, Record<string, unknown>>;
};

const appSources = path.join(serverRoot, "..", "app", "src");

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [file]
      : [];
  });
}

/**
 * The calls an app source makes: each `method: "…"` with the `path:` beside it, a path
 * built by a function of the same file read through that function's template, every
 * `${…}` a segment of any value, the query left out.
 */
function callsOf(source: string): string[] {
  const templates = new Map<string, string>();
  for (const [, name = "", template = ""] of source.matchAll(
    /function (\w+)\([^)]*\): string \{\s*return `([^`]*)`;/g,
  ))
    templates.set(name, template);
  const expand = (text: string) =>
    text.replace(
      /\$\{(\w+)\([^)]*\)\}/g,
      (whole, name: string) => templates.get(name) ?? whole,
    );
  return [
    ...source.matchAll(
      /method: "(GET|POST|PUT|PATCH|DELETE)",\s*path: (?:"([^"]*)"|`([^`]*)`|(\w+)\([^)]*\))/g,
    ),
  ].map(([, method = "", quoted, template, helper]) => {
    const built =
      quoted ??
      (template === undefined
        ? (templates.get(helper ?? "") ?? "")
        : expand(template));
    const pathOnly = (built.split("?")[0] ?? "").replace(/\$\{[^}]*\}/g, "*");
    return `${method} ${pathOnly}`;
  });
}

function documents(call: string, document: Document): boolean {
  const [method = "", callPath = ""] = call.split(" ");
  const callSegments = callPath.split("/");
  return Object.entries(document.paths).some(([documented, operations]) => {
    if (!(method.toLowerCase() in operations)) return false;
    const segments = documented.split("/");
    return (
      segments.length === callSegments.length &&
      segments.every(
        (segment, index) =>
          segment === callSegments[index] ||
          callSegments[index] === "*" ||
          /^\{\w+\}$/.test(segment),
      )
    );
  });
}

describe("the OpenAPI document", () => {
  let server: TestServer;
  let document: Document;
  before(async () => {
    server = await startTestServer();
    const answer = await server.call("GET", "/api/openapi.json");
    assert.equal(answer.status, 200);
    document = answer.json as Document;
  });
  after(() => server.close());

  test("is a valid OpenAPI 3.1 document, with its readable page beside it", async () => {
    assert.match(document.openapi, /^3\.1\./);
    const result = await new Validator().validate(document);
    assert.deepEqual(result.errors, undefined);
    assert.equal(result.valid, true);
    const page = await server.call("GET", "/api/docs/");
    assert.equal(page.status, 200);
    assert.match(page.headers.get("content-type") ?? "", /^text\/html/);
  });

  test("holds every call of the app's endpoint modules", () => {
    const files = sourceFiles(appSources);
    const endpointModules = files.filter((file) =>
      file.endsWith("Endpoints.ts"),
    );
    assert.ok(endpointModules.length > 0, `endpoint modules in ${appSources}`);
    const calls = files.flatMap((file) =>
      callsOf(readFileSync(file, "utf8")).map((call) => ({ file, call })),
    );
    for (const file of endpointModules)
      assert.ok(
        calls.some((found) => found.file === file),
        `the calls of ${path.relative(appSources, file)} are read`,
      );
    const missing = calls.filter(({ call }) => !documents(call, document));
    assert.deepEqual(
      missing.map(
        ({ file, call }) => `${path.relative(appSources, file)}: ${call}`,
      ),
      [],
    );
  });
});
