/// <reference types="node" />
import http from "node:http";
import type { AddressInfo } from "node:net";

import { FaultProxy, headerValues } from "./faultProxy";

/** A server that records the headers it gets and answers with hop-by-hop headers of its own. */
async function startUpstream(): Promise<{
  url: string;
  received: string[][];
  close: () => Promise<void>;
}> {
  const received: string[][] = [];
  const server = http.createServer((request, response) => {
    received.push([...request.rawHeaders]);
    response.writeHead(200, [
      ...["Content-Type", "text/plain"],
      ...["Connection", "keep-alive, X-Upstream-Hop"],
      ...["Keep-Alive", "timeout=72"],
      ...["X-Upstream-Hop", "1"],
      ...["Proxy-Authenticate", "Basic"],
      ...["Trailer", "X-Checksum"],
      ...["X-End-To-End", "kept"],
    ]);
    response.end("done");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function get(
  url: string,
  headers: Record<string, string>,
): Promise<{ rawHeaders: string[]; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { headers, agent: false }, (answer) => {
      let body = "";
      answer.setEncoding("utf8");
      answer.on("data", (chunk: string) => (body += chunk));
      answer.on("end", () => resolve({ rawHeaders: answer.rawHeaders, body }));
    });
    request.on("error", reject);
    request.end();
  });
}

describe("the fault proxy passing a request on", () => {
  let upstream: Awaited<ReturnType<typeof startUpstream>>;
  let proxy: FaultProxy;

  beforeAll(async () => {
    upstream = await startUpstream();
    proxy = await FaultProxy.start(upstream.url);
  });
  afterAll(async () => {
    await proxy.stop();
    await upstream.close();
  });

  it("forwards no hop-by-hop header either way, and every other header", async () => {
    const answer = await get(proxy.url, {
      Connection: "keep-alive, X-Client-Hop",
      "Keep-Alive": "timeout=30",
      "X-Client-Hop": "1",
      "Proxy-Authorization": "Basic c2VjcmV0",
      TE: "trailers",
      "X-End-To-End": "kept",
    });

    expect(answer.body).toBe("done");
    const sent = upstream.received.at(-1) ?? [];
    for (const name of [
      "keep-alive",
      "x-client-hop",
      "proxy-authorization",
      "te",
    ]) {
      expect(headerValues(sent, name)).toEqual([]);
    }
    expect(headerValues(sent, "x-end-to-end")).toEqual(["kept"]);

    for (const name of [
      "x-upstream-hop",
      "proxy-authenticate",
      "trailer",
      "upgrade",
    ]) {
      expect(headerValues(answer.rawHeaders, name)).toEqual([]);
    }
    // The connection's idle time is the proxy's own, not the server's.
    expect(headerValues(answer.rawHeaders, "keep-alive")).not.toContain(
      "timeout=72",
    );
    expect(headerValues(answer.rawHeaders, "x-end-to-end")).toEqual(["kept"]);
  });
});
