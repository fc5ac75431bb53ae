/*
 * Opens raw sockets that send too slowly or stop midway, and checks that the servers drop them in
 * time while another client is still served. The first two tests share one API server and one
 * gateway, started with two-second timeouts; the third puts a gateway of its own in front of a
 * small upstream that counts the uploads reaching it. Where one address must not crowd out
 * another, the slow sockets bind to a different loopback address from the ordinary requests.
 */
import assert from "node:assert/strict";
import http from "node:http";
import type { AddressInfo } from "node:net";
import net from "node:net";
import { after, before, describe, test } from "node:test";

import type { FastifyInstance } from "fastify";

import { buildGateway } from "../src/gateway/gateway.ts";
import { startTestServer, type TestServer } from "./helpers/testServer.ts";

/**
 * Feeds both the servers' settings and the deadlines asserted below, so they move together: 2 *
 * 1000 + 2,500 gives 4,500 ms.
 */
const bodySeconds = 2;
const timeouts = {
  BRIVOLA_HEADERS_TIMEOUT_SECONDS: String(bodySeconds),
  BRIVOLA_BODY_TIMEOUT_SECONDS: String(bodySeconds),
};
/** What Node's timeout checks and a busy machine may add to a setting's time. */
const slackMs = 2_500;

interface Client {
  socket: net.Socket;
  /** Resolves with the time the server closed the connection. */
  closed: Promise<number>;
}

/** A raw connection from the loopback address given, as one client machine would open. */
async function connect(url: string, localAddress: string): Promise<Client> {
  const { port } = new URL(url);
  const socket = net.connect({
    host: "127.0.0.1",
    port: Number(port),
    localAddress,
  });
  // A socket error without a listener would be thrown and end the test process, and a server
  // dropping the connection can cause one.
  socket.on("error", () => undefined);
  // Discards whatever the server sends. Left unread, it would keep the socket from reaching its
  // end, and "close" might not fire.
  socket.resume();
  // The listener is attached before the connection is awaited, so even an immediate close is
  // recorded.
  const closed = new Promise<number>((resolve) =>
    socket.once("close", () => {
      resolve(Date.now());
    }),
  );
  // The empty error handler above would hide a failed connection, so this one rejects. Once
  // connected, a later error calls reject on a settled promise, which has no effect.
  await new Promise<void>((resolve, reject) => {
    socket.once("connect", resolve);
    socket.once("error", reject);
  });
  return { socket, closed };
}

/**
 * The headers are complete and announce 500 bytes, but a single byte of body follows, so the
 * server is left waiting for 499 more.
 */
const slowSignIn =
  "POST /api/authentication HTTP/1.1\r\nHost: brivola.example\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{";

describe("slow and stalled clients", () => {
  let api: TestServer;
  let gateway: FastifyInstance;
  let gatewayUrl: string;
  // The API server starts first because the gateway needs its address, and the gateway takes the
  // same settings, timeouts included. Port 0 lets the system choose, so the real port can be read
  // only after listen.
  before(async () => {
    api = await startTestServer(timeouts);
    gateway = await buildGateway(api.settings, { upstreamUrl: api.url });
    await gateway.listen({ host: "127.0.0.1", port: 0 });
    gatewayUrl = `http://127.0.0.1:${(gateway.server.address() as AddressInfo).port}`;
  });
  after(async () => {
    await gateway.close();
    await api.close();
  });

  test(
    "300 slow bodies from one address leave another user served, and are dropped within the body timeout",
    { timeout: 30_000 },
    async () => {
      // Taken before the sockets open, so the time spent connecting all 300 counts against the
      // deadline too.
      const started = Date.now();
      const slow = await Promise.all(
        Array.from({ length: 300 }, () => connect(gatewayUrl, "127.0.0.3")),
      );
      // Waits until each partial request has been written, so the sign-in below competes with slow
      // bodies already under way.
      await Promise.all(
        slow.map(
          ({ socket }) =>
            new Promise<void>((resolve) =>
              socket.write(slowSignIn, () => {
                resolve();
              }),
            ),
        ),
      );
      // One byte every half second: never stalled, always too slow.
      const trickle = setInterval(() => {
        // At two bytes a second a client sends about ten of its 500 bytes before the deadline, so
        // no body can complete. Sockets already dropped are skipped.
        for (const { socket } of slow) if (!socket.destroyed) socket.write(" ");
      }, 500);
      try {
        const signedIn = await fetch(`${gatewayUrl}/api/authentication`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({
            email: api.demo.employee.email,
            password: api.demo.password,
            deviceIdentifier: "other-user",
          }),
          signal: AbortSignal.timeout(bodySeconds * 1000 + slackMs),
        });
        assert.equal(signedIn.status, 200);
        // The gateway hands cookies over as a JSON array of strings in a header of its own; joined
        // with ";" they go back in the matching request header.
        const cookie = (
          JSON.parse(
            signedIn.headers.get("x-brivola-set-cookie") ?? "[]",
          ) as string[]
        ).join(";");
        const account = await fetch(`${gatewayUrl}/api/user/employee`, {
          headers: { "x-brivola-cookie": cookie },
          signal: AbortSignal.timeout(bodySeconds * 1000 + slackMs),
        });
        assert.equal(account.status, 200);
        // Resolves when the last slow socket has closed. If one stays open, the test's 30-second
        // limit ends the wait.
        const closedAt = await Promise.all(slow.map(({ closed }) => closed));
        assert.ok(
          Math.max(...closedAt) - started < bodySeconds * 1000 + slackMs,
          `the last slow body was dropped after ${Math.max(...closedAt) - started} ms`,
        );
      } finally {
        clearInterval(trickle);
        for (const { socket } of slow) socket.destroy();
      }
    },
  );

  test(
    "a stalled request is dropped within its timeout on both servers",
    { timeout: 30_000 },
    async () => {
      // The body cases finish their headers and stall afterwards; the header cases stop inside a
      // header name, so the blank line that ends the headers never comes.
      const cases: [string, () => string, string][] = [
        ["gateway, stalled body", () => gatewayUrl, slowSignIn],
        ["API, stalled body", () => api.url, slowSignIn],
        ["gateway, stalled headers", () => gatewayUrl, "GET / HTTP/1.1\r\nHo"],
        ["API, stalled headers", () => api.url, "GET /api HTTP/1.1\r\nHo"],
      ];
      await Promise.all(
        cases.map(async ([name, url, sent]) => {
          const client = await connect(url(), "127.0.0.1");
          // Started once connected, so just the wait after the partial request is measured.
          const started = Date.now();
          client.socket.write(sent);
          const closedAt = await client.closed;
          assert.ok(
            closedAt - started < bodySeconds * 1000 + slackMs,
            `${name}: dropped after ${closedAt - started} ms`,
          );
        }),
      );
    },
  );

  test(
    "slow uploads from one address hold a quarter of the upload pool, and another address's upload goes through",
    { timeout: 30_000 },
    async () => {
      // A stand-in for the API that answers each request once its body has arrived whole.
      let slowSeen = 0;
      let seenEnough: () => void = () => undefined;
      // Lets the test wait for the eighth slow upload to reach the upstream, which the request
      // handler below signals.
      const eight = new Promise<void>((resolve) => {
        seenEnough = resolve;
      });
      const upstream = http.createServer((request, response) => {
        // The announced length tells the two kinds apart: slow uploads claim 100,000 bytes, while
        // the ordinary one sends 70,000 and is not counted.
        if (request.headers["content-length"] === "100000") {
          slowSeen += 1;
          if (slowSeen === 8) seenEnough();
        }
        // The body must be read for "end" to fire; without this no request would be answered.
        request.resume();
        request.on("end", () => {
          response.end("{}");
        });
      });
      await new Promise<void>((resolve) => {
        upstream.listen(0, "127.0.0.1", resolve);
      });
      const uploads = await buildGateway(api.settings, {
        upstreamUrl: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
      });
      await uploads.listen({ host: "127.0.0.1", port: 0 });
      const url = `http://127.0.0.1:${(uploads.server.address() as AddressInfo).port}`;
      // Forty uploads are more than the whole pool of 32, so without a share per address they
      // could fill it.
      const slow = await Promise.all(
        Array.from({ length: 40 }, () => connect(url, "127.0.0.3")),
      );
      for (const { socket } of slow)
        socket.write(
          "POST /api/files/employees/1/domain/1 HTTP/1.1\r\nHost: brivola.example\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n-",
        );
      const trickle = setInterval(() => {
        for (const { socket } of slow) if (!socket.destroyed) socket.write("-");
      }, 500);
      try {
        // The other upload starts only after the slow address has eight requests at the upstream,
        // so it is tried under load.
        await eight;
        const upload = await fetch(`${url}/api/files/employees/1/domain/1`, {
          method: "POST",
          headers: { "content-type": "multipart/form-data; boundary=b" },
          body: "-".repeat(70_000),
          signal: AbortSignal.timeout(bodySeconds * 1000 + slackMs),
        });
        assert.equal(upload.status, 200);
        // Checked after the other upload has succeeded: a quarter of 32 is 8, so the remaining
        // slow uploads have not been passed on by then.
        assert.equal(
          slowSeen,
          8,
          "the slow address holds 8 of the 32 connections",
        );
      } finally {
        clearInterval(trickle);
        for (const { socket } of slow) socket.destroy();
        // The gateway closes before its upstream. Closing an HTTP server waits for open
        // connections, so those left are cut first.
        await uploads.close();
        await new Promise<void>((resolve) => {
          upstream.closeAllConnections();
          upstream.close(() => {
            resolve();
          });
        });
      }
    },
  );
});
