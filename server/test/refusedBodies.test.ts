import assert from "node:assert/strict";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { after, before, describe, test } from "node:test";

import type { FastifyInstance } from "fastify";

import { buildGateway } from "../src/gateway/gateway.ts";
import { RawConnection } from "./helpers/rawConnection.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

const uploadLimit = 10_485_760;

interface RefusedBody {
  name: string;
  path: string;
  contentType: string;
  /** Sent before the answer is awaited: the server refuses on what it holds. */
  head: Buffer;
  /** Sent once the answer came: the body the server must still read past or close on. */
  rest: Buffer;
  status: number;
}

const part = (disposition: string, type = "application/pdf") =>
  Buffer.from(
    `--xyz\r\nContent-Disposition: form-data; ${disposition}\r\nContent-Type: ${type}\r\n\r\n`,
  );
const bytes = (length: number) => Buffer.alloc(length, 120);
const closing = Buffer.from("\r\n--xyz--\r\n");

function request(
  body: RefusedBody,
  sessionHeader: string,
  cookie: string | null,
): Buffer {
  const length = body.head.length + body.rest.length;
  return Buffer.from(
    `POST ${body.path} HTTP/1.1\r\nHost: test\r\n${cookie === null ? "" : `${sessionHeader}: ${cookie}\r\n`}Content-Type: ${body.contentType}\r\nContent-Length: ${length}\r\n\r\n`,
  );
}

const nextCall = (sessionHeader: string, cookie: string) =>
  `GET /api/staff/version/latest HTTP/1.1\r\nHost: test\r\n${sessionHeader}: ${cookie}\r\n\r\n`;

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: "127.0.0.1", port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

describe("refused request bodies leave their connection usable", () => {
  let server: TestServer;
  let gateway: FastifyInstance;
  let gatewayUrl: string;
  let cookie: string;
  let refusedUploads: (RefusedBody & { signedIn: boolean })[];
  before(async () => {
    server = await startTestServer();
    gateway = await buildGateway(server.settings, { upstreamUrl: server.url });
    gatewayUrl = await listen(gateway);
    cookie = (await server.signIn(server.demo.employee.email)).cookie;
    const { employee, colleague } = server.demo;
    const upload = (categoryId: number) =>
      `/api/files/employees/${employee.employeeId}/domain/${employee.domainId}?categoryId=${categoryId}`;
    const identity = upload(employee.categories.IDENTITY_CARD ?? 0);
    const multipart = "multipart/form-data; boundary=xyz";
    refusedUploads = [
      {
        name: "a field part that names a type but no file",
        path: identity,
        contentType: multipart,
        head: Buffer.concat([
          part('name="file"', "application/octet-stream"),
          bytes(16_384),
        ]),
        rest: Buffer.concat([bytes(200_000), closing]),
        status: 400,
        signedIn: true,
      },
      {
        name: "a second file part",
        path: identity,
        contentType: multipart,
        head: Buffer.concat([
          part('name="file"; filename="a.pdf"'),
          bytes(100),
          Buffer.from("\r\n"),
          part('name="file"; filename="b.pdf"'),
          bytes(16_384),
        ]),
        rest: Buffer.concat([bytes(200_000), closing]),
        status: 400,
        signedIn: true,
      },
      {
        name: "a file over the limit",
        path: identity,
        contentType: multipart,
        head: Buffer.concat([
          part('name="file"; filename="big.pdf"'),
          bytes(uploadLimit + 65_536),
        ]),
        rest: Buffer.concat([bytes(200_000), closing]),
        status: 413,
        signedIn: true,
      },
      {
        name: "another employee's category",
        path: upload(colleague.categoryId),
        contentType: multipart,
        head: part('name="file"; filename="a.pdf"'),
        rest: Buffer.concat([bytes(200_000), closing]),
        status: 403,
        signedIn: true,
      },
      {
        name: "no session",
        path: identity,
        contentType: multipart,
        head: part('name="file"; filename="a.pdf"'),
        rest: Buffer.concat([bytes(200_000), closing]),
        status: 401,
        signedIn: false,
      },
    ];
  });
  after(async () => {
    await gateway.close();
    await server.close();
  });

  /** The refused request, the rest of its body, then another call on the same connection. */
  async function refuseThenCall(
    url: string,
    sessionHeader: string,
    body: RefusedBody & { signedIn?: boolean },
  ): Promise<void> {
    const connection = await RawConnection.open(url);
    try {
      await connection.send(
        request(body, sessionHeader, body.signedIn === false ? null : cookie),
      );
      await connection.send(body.head);
      const refusal = await connection.answer();
      assert.equal(refusal.status, body.status, body.name);
      assert.equal(
        typeof (JSON.parse(refusal.body) as { error?: unknown }).error,
        "string",
        body.name,
      );
      await connection.send(body.rest);
      await connection.send(nextCall(sessionHeader, cookie));
      assert.equal((await connection.answer()).status, 200, body.name);
    } finally {
      connection.close();
    }
  }

  test("every refusal of an upload, on the API", async () => {
    for (const body of refusedUploads)
      await refuseThenCall(server.url, "cookie", body);
  });

  test("every refusal of an upload, through the gateway, whose connections to the API stay sound for the next users", async () => {
    for (const body of refusedUploads) {
      await refuseThenCall(gatewayUrl, "x-brivola-cookie", body);
      // The gateway reuses its most recent connection to the API first.
      for (let user = 0; user < 3; user += 1) {
        const answer = await fetch(`${gatewayUrl}/api/staff/version/latest`, {
          headers: { "x-brivola-cookie": cookie },
          signal: AbortSignal.timeout(5_000),
        });
        assert.equal(answer.status, 200, body.name);
      }
    }
  });

  const oversizedJson = (): RefusedBody => {
    const json = Buffer.from(JSON.stringify({ email: "x".repeat(1 << 20) }));
    return {
      name: "a JSON body over the limit",
      path: "/api/user/email",
      contentType: "application/json",
      head: json.subarray(0, 65_536),
      rest: json.subarray(65_536),
      status: 413,
    };
  };

  test("a JSON body over the limit gets its 413 from the API and through the gateway", async () => {
    const body = oversizedJson();
    await refuseThenCall(server.url, "cookie", body);
    await refuseThenCall(gatewayUrl, "x-brivola-cookie", body);
  });

  test("the gateway passes on an early answer of an API that then closes the connection", async () => {
    // Answers before reading the body and closes, as many servers do with a body they refuse.
    const abrupt = http.createServer((request, response) => {
      const status = request.url?.startsWith("/api/staff") === true ? 200 : 413;
      response.writeHead(status, {
        "content-type": "application/json",
        connection: "close",
      });
      response.end(
        JSON.stringify({
          error: status === 200 ? "none" : "payload_too_large",
        }),
      );
    });
    await new Promise<void>((resolve) =>
      abrupt.listen(0, "127.0.0.1", resolve),
    );
    const front = await buildGateway(server.settings, {
      upstreamUrl: `http://127.0.0.1:${(abrupt.address() as AddressInfo).port}`,
    });
    try {
      const url = await listen(front);
      for (let round = 0; round < 3; round += 1)
        await refuseThenCall(url, "x-brivola-cookie", oversizedJson());
    } finally {
      await front.close();
      abrupt.closeAllConnections();
      await new Promise((resolve) => abrupt.close(resolve));
    }
  });
});
