import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { after, before, describe, test } from "node:test";

import { openDatabase } from "../src/db/database.ts";
import { simplePdf } from "../src/demo/demoFiles.ts";
import {
  snapshot,
  startTestServer,
  type TestServer,
} from "./helpers/testServer.ts";

interface DocumentFile {
  id: number;
  fileName: string;
  employeeId: number;
  categoryId: number;
  status: string;
  source: string;
  createdDate: string;
}

interface DocumentCategory {
  id: number;
  categoryName: string;
  numberOfRequiredDocuments: number | null;
  files: DocumentFile[];
}

const limit = 10_485_760;

function filePart(
  bytes: Buffer | number,
  name = "scan.1760000000000.pdf",
  field = "file",
): FormData {
  const content = typeof bytes === "number" ? Buffer.alloc(bytes, 7) : bytes;
  const form = new FormData();
  form.append(
    field,
    new Blob([content], { type: "application/octet-stream" }),
    name,
  );
  return form;
}

describe("documents", () => {
  let server: TestServer;
  let cookie: string;
  let base: string;
  before(async () => {
    server = await startTestServer();
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
    base = `/api/files/employees/${server.demo.employee.employeeId}/domain/${server.demo.employee.domainId}`;
  });
  after(() => server.close());

  const supporting = async () =>
    (await server.call("GET", `${base}/identification/metadata`, { cookie }))
      .json as DocumentCategory[];
  const storedFiles = () => readdirSync(server.settings.filesDir).sort();

  test("supporting documents and contracts, with files in every status and source", async () => {
    const categories = await supporting();
    assert.deepEqual(
      categories.map((category) => category.categoryName),
      [
        "IDENTITY_CARD",
        "SOCIAL_SECURITY_CERTIFICTATE",
        "RIB",
        "RESIDENCE_PERMIT",
        "CRIMINAL_RECORD",
      ],
    );
    const files = categories.flatMap((category) => category.files);
    const kinds = new Set(files.map((file) => `${file.status}/${file.source}`));
    for (const kind of [
      "REQUESTED/EMPLOYEE",
      "UPLOADED/EMPLOYEE",
      "UPLOADED/EMPLOYER",
      "VALIDATED/EMPLOYEE",
      "DENIED/EMPLOYEE",
    ]) {
      assert.ok(kinds.has(kind), kind);
    }
    for (const category of categories) {
      assert.deepEqual(Object.keys(category).sort(), [
        "categoryName",
        "files",
        "id",
        "numberOfRequiredDocuments",
      ]);
      for (const file of category.files) {
        assert.deepEqual(Object.keys(file).sort(), [
          "categoryId",
          "createdDate",
          "employeeId",
          "fileName",
          "id",
          "source",
          "status",
        ]);
        assert.equal(file.categoryId, category.id);
        assert.ok(!Number.isNaN(Date.parse(file.createdDate)));
      }
    }
    const contracts = (
      await server.call("GET", `${base}/contracts/metadata`, { cookie })
    ).json as DocumentCategory[];
    assert.deepEqual(
      contracts.map((category) => [
        category.categoryName,
        category.numberOfRequiredDocuments,
      ]),
      [
        ["SIGNED_CONTRACT", null],
        ["HIRING_CONTRACT", null],
      ],
    );
    assert.ok(contracts.every((category) => category.files.length > 0));
  });

  test("a download sends the stored bytes and type as an attachment", async () => {
    const { files } = server.demo.employee;
    const answer = await server.call(
      "GET",
      `/api/files/${files.signedContract}${base.replace("/api/files", "")}`,
      { cookie },
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get("content-type"), "application/pdf");
    assert.match(
      answer.headers.get("content-disposition") ?? "",
      /^attachment; filename="?contrat_cdi_signe\.pdf"?$/,
    );
    assert.equal(answer.bytes.subarray(0, 5).toString("latin1"), "%PDF-");
    const requested = await server.call(
      "GET",
      `/api/files/${files.ribRequested}${base.replace("/api/files", "")}`,
      { cookie },
    );
    assert.equal(
      requested.status,
      404,
      "nothing stored yet for a requested document",
    );
  });

  test("an upload of exactly the limit is stored under a generated name and answers the oldest request", async () => {
    const ribCategory = server.demo.employee.categories.RIB ?? 0;
    const before = storedFiles();
    const answer = await server.call(
      "POST",
      `${base}?categoryId=${ribCategory}`,
      {
        cookie,
        rawBody: filePart(limit, "RIB.1760000000000.pdf"),
      },
    );
    assert.equal(answer.status, 201);
    const file = answer.json as DocumentFile;
    assert.deepEqual(
      {
        fileName: file.fileName,
        status: file.status,
        source: file.source,
        categoryId: file.categoryId,
      },
      {
        fileName: "RIB.1760000000000.pdf",
        status: "UPLOADED",
        source: "EMPLOYEE",
        categoryId: ribCategory,
      },
    );
    const added = storedFiles().filter((name) => !before.includes(name));
    assert.equal(added.length, 1);
    assert.match(added[0] ?? "", /^[0-9a-f]{32}\.bin$/);

    const rib = (await supporting()).find(
      (category) => category.id === ribCategory,
    );
    assert.deepEqual(
      rib?.files.map((listed) => listed.status).sort(),
      ["DENIED", "UPLOADED"],
      "the request was answered",
    );
    const downloaded = await server.call(
      "GET",
      `/api/files/${file.id}${base.replace("/api/files", "")}`,
      { cookie },
    );
    assert.equal(downloaded.bytes.length, limit);
  });

  test("refused uploads leave the database and the disk unchanged", async () => {
    const identity = server.demo.employee.categories.IDENTITY_CARD ?? 0;
    const contract = server.demo.employee.categories.SIGNED_CONTRACT ?? 0;
    const pdf = simplePdf(["hello"]);
    const tooMany = filePart(pdf);
    tooMany.append("file", new Blob([pdf]), "second.1.pdf");
    const withField = new FormData();
    withField.append("note", "hello");
    withField.append("file", new Blob([pdf]), "scan.1.pdf");
    const malformed =
      '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\n\r\nunterminated';

    const cases: [
      string,
      string,
      {
        rawBody: NonNullable<RequestInit["body"]>;
        headers?: Record<string, string>;
      },
      number,
    ][] = [
      [
        "one byte over the limit",
        `?categoryId=${identity}`,
        { rawBody: filePart(limit + 1) },
        413,
      ],
      ["two file parts", `?categoryId=${identity}`, { rawBody: tooMany }, 400],
      [
        "a field before the file",
        `?categoryId=${identity}`,
        { rawBody: withField },
        400,
      ],
      [
        "a part of another name",
        `?categoryId=${identity}`,
        { rawBody: filePart(pdf, "a.1.pdf", "document") },
        400,
      ],
      [
        "an empty file",
        `?categoryId=${identity}`,
        { rawBody: filePart(0) },
        422,
      ],
      [
        "no part at all",
        `?categoryId=${identity}`,
        { rawBody: new FormData() },
        400,
      ],
      [
        "truncated multipart",
        `?categoryId=${identity}`,
        {
          rawBody: malformed,
          headers: { "content-type": "multipart/form-data; boundary=xyz" },
        },
        400,
      ],
      [
        "JSON instead of multipart",
        `?categoryId=${identity}`,
        { rawBody: "{}", headers: { "content-type": "application/json" } },
        415,
      ],
      ["no category", "", { rawBody: filePart(pdf) }, 400],
      [
        "category not a number",
        "?categoryId=abc",
        { rawBody: filePart(pdf) },
        400,
      ],
      [
        "a contract category",
        `?categoryId=${contract}`,
        { rawBody: filePart(pdf) },
        403,
      ],
      [
        "another employee's category",
        `?categoryId=${server.demo.colleague.categoryId}`,
        { rawBody: filePart(pdf) },
        403,
      ],
    ];
    for (const [name, query, options, status] of cases) {
      const rows = snapshot(server.db);
      const disk = storedFiles();
      const answer = await server.call("POST", `${base}${query}`, {
        cookie,
        ...options,
      });
      assert.equal(answer.status, status, name);
      assert.equal(
        typeof (answer.json as { error?: unknown }).error,
        "string",
        name,
      );
      assert.equal(snapshot(server.db), rows, name);
      assert.deepEqual(storedFiles(), disk, name);
    }
  });

  test("the metadata follows every change: an upload, another connection's review, an erasure", async () => {
    const { categories, domainId } = server.demo.employee;
    const identity = categories.IDENTITY_CARD ?? 0;
    const filesOf = async () =>
      (await supporting())
        .find((category) => category.id === identity)
        ?.files.map((file) => `${file.id} ${file.status}`) ?? [];
    const before = await filesOf();
    assert.deepEqual(await filesOf(), before, "read twice, unchanged");

    const sent = (
      await server.call("POST", `${base}?categoryId=${identity}`, {
        cookie,
        rawBody: filePart(simplePdf(["identity"]), "identity.1.pdf"),
      })
    ).json as DocumentFile;
    assert.deepEqual(await filesOf(), [...before, `${sent.id} UPLOADED`]);

    // The employer command line writes through a connection of its own.
    const employer = openDatabase(server.settings.dbPath);
    try {
      employer
        .prepare("UPDATE document_files SET status = 'VALIDATED' WHERE id = ?")
        .run(sent.id);
    } finally {
      employer.close();
    }
    assert.deepEqual(await filesOf(), [...before, `${sent.id} VALIDATED`]);

    const erased = await server.call(
      "DELETE",
      `/api/files/${sent.id}/domains/${domainId}`,
      { cookie },
    );
    assert.equal(erased.status, 200);
    assert.deepEqual(await filesOf(), before);
  });

  test("only the employee's own sent files can be deleted", async () => {
    const { files, domainId } = server.demo.employee;
    const remove = (fileId: number) =>
      server.call("DELETE", `/api/files/${fileId}/domains/${domainId}`, {
        cookie,
      });
    const before = snapshot(server.db);
    assert.equal(
      (await remove(files.criminalRecordFromEmployer)).status,
      403,
      "put there by the employer",
    );
    assert.equal(
      (await remove(files.signedContract)).status,
      403,
      "a contract",
    );
    assert.equal(
      (await remove(files.criminalRecordRequested)).status,
      409,
      "a request of the employer",
    );
    assert.equal(snapshot(server.db), before);

    const disk = storedFiles();
    const answer = await remove(files.identityValidated);
    assert.equal(
      answer.status,
      200,
      "sent by the employee, even when validated",
    );
    assert.deepEqual(answer.json, {});
    assert.equal(
      storedFiles().length,
      disk.length - 1,
      "its content left the disk",
    );
    const identity = (await supporting()).find(
      (category) => category.categoryName === "IDENTITY_CARD",
    );
    assert.deepEqual(identity?.files, []);
    assert.equal(
      (await remove(files.identityValidated)).status,
      403,
      "already gone",
    );
  });
  test("a deleted file's id is never given to a later file, so a stale deletion misses it", async () => {
    const identity = server.demo.employee.categories.IDENTITY_CARD ?? 0;
    const { domainId } = server.demo.employee;
    const upload = async (name: string) => {
      const answer = await server.call(
        "POST",
        `${base}?categoryId=${identity}`,
        {
          cookie,
          rawBody: filePart(simplePdf([name]), name),
        },
      );
      assert.equal(answer.status, 201);
      return (answer.json as DocumentFile).id;
    };
    const remove = (fileId: number) =>
      server.call("DELETE", `/api/files/${fileId}/domains/${domainId}`, {
        cookie,
      });
    const first = await upload("first.pdf");
    assert.equal((await remove(first)).status, 200);
    const second = await upload("second.pdf");
    assert.notEqual(second, first);
    assert.equal(
      (await remove(first)).status,
      403,
      "a second device that still lists the first file",
    );
    const identityFiles = (await supporting()).find(
      (category) => category.id === identity,
    )?.files;
    assert.deepEqual(
      identityFiles?.map((file) => file.fileName),
      ["second.pdf"],
    );
  });
});
