/*
 * Runs the client with the web transport through the real gateway and inspects the headers and
 * bodies that cross the wire. A proxy stands in front of the gateway, both to record requests and
 * to inject faults, while jsdom supplies the browser window the transport needs. Each test first
 * signs in through that gateway, which fills the harness's session store, and later calls read
 * their cookie from there. The tests cover the cookie headers, the session refresh, and uploads
 * and downloads.
 */
import { JSDOM, VirtualConsole } from "jsdom";

import { AppSettings } from "@/core/appSettings";
import { services } from "@/core/serviceRegistry";
import { createHttpTransport } from "@/platform/network/httpTransport/index.web";

import {
  fetchCurrentEmployee,
  loadUserAccount,
} from "./employeeAccountEndpoints";
import { storeSession } from "./storeSession";
import { demoUser, setUpApiHarness } from "../../test/apiHarness";
import { FaultProxy, headerValues } from "../../test/faultProxy";

// The web build through the real gateway, with a proxy in front of it to watch the wire.
const harness = setUpApiHarness();
let gateway: FaultProxy;

beforeAll(async () => {
  gateway = await FaultProxy.start(harness.server.gateway);
});
afterAll(() => gateway.stop());
// Runs before each test makes its clients, which matters because `ApiClient` reads the base URL
// once, in its constructor.
beforeEach(() => {
  pageErrors.length = 0;
  gateway.reset();
  services.get(AppSettings).baseUrl = gateway.url;
});

// Node has no XMLHttpRequest, which the transport sends uploads with: jsdom's speaks real
// HTTP, from a page of the gateway's own origin as the web build is.
// What jsdom would print of the page's network failures is kept for the test to read.
const pageErrors: string[] = [];
const page = () => {
  // This console is not forwarded to Node's, so page errors reach only `pageErrors` and do not
  // clutter the test output.
  const virtualConsole = new VirtualConsole();
  virtualConsole.on("jsdomError", (error) => pageErrors.push(error.message));
  return new JSDOM("", { url: gateway.url, virtualConsole }).window;
};

const webClient = () =>
  harness.client({
    // The second argument gives the transport a browser window to work with. Each client gets a
    // new page, but all pages write to the same `pageErrors`.
    createTransport: (baseUrl) => createHttpTransport(baseUrl, page()),
  });

async function signInThroughGateway() {
  const api = webClient();
  const response = await api.signIn(
    demoUser.email,
    demoUser.password,
    await api.readDeviceIdentifier(),
  );
  // `signIn` only returns the answer; nothing is in the store until `storeSession` has run.
  await storeSession(response);
  return response;
}

describe("the web transport", () => {
  it("reads the cookie list the gateway sends and sends the cookie back under its own header", async () => {
    const response = await signInThroughGateway();
    const answer = gateway.requestsTo("/api/authentication")[0]?.answerHeaders;
    const listed = headerValues(answer ?? [], "x-brivola-set-cookie")[0] ?? "";
    // The gateway packs the cookies into one header as a JSON list, because a browser does not let
    // scripts read `set-cookie`.
    expect(response.setCookies).toEqual(JSON.parse(listed));
    expect(response.setCookies[0]).toMatch(/^brivola_session=/);
    expect(headerValues(answer ?? [], "set-cookie")).toEqual([]);
    // The stored session is the whole list joined with semicolons, so cookies `a` and `b` are kept
    // as `a;b`.
    expect(harness.store.getText("sessionId")).toBe(
      response.setCookies.join(";"),
    );
    expect(harness.store.getText("refreshToken")).toBe(
      headerValues(answer ?? [], "refresh_token")[0],
    );

    await expect(loadUserAccount(webClient())).resolves.toMatchObject({
      email: demoUser.email,
    });
    const [call] = gateway.requestsTo("/api/user/employee");
    // A browser refuses to let scripts set `Cookie`, so the session travels under the gateway's
    // own header name.
    expect(call?.header("x-brivola-cookie")).toBe(
      harness.store.getText("sessionId"),
    );
    expect(call?.header("Cookie")).toBeUndefined();
  });

  it("renews an expired session through the gateway", async () => {
    await signInThroughGateway();
    const before = harness.store.getText("sessionId");
    let calls = 0;
    // The path test comes first in the condition, so only account requests raise `calls`. The
    // first gets the 401; the refresh and the repeated call pass.
    gateway.reset((request) =>
      request.url === "/api/user/employee" && ++calls === 1
        ? { kind: "status", status: 401 }
        : { kind: "pass" },
    );
    await expect(loadUserAccount(webClient())).resolves.toMatchObject({
      email: demoUser.email,
    });
    const [refresh] = gateway.requestsTo("/api/authentication/refresh");
    expect(refresh?.header("refresh_token")).toBe(
      harness.store.getText("refreshToken"),
    );
    // Skips the first request, which carried the expired cookie.
    const [, repeated] = gateway.requestsTo("/api/user/employee");
    expect(repeated?.header("x-brivola-cookie")).toBe(
      harness.store.getText("sessionId"),
    );
    expect(harness.store.getText("sessionId")).not.toBe(before);
  });

  it("uploads a multipart file part and downloads the same raw bytes", async () => {
    await signInThroughGateway();
    const api = webClient();
    const employee = await fetchCurrentEmployee(api);
    const owner = `employees/${employee.employeeId}/domain/${employee.domainId}`;
    // The decoder returns the body untouched, as the test needs only the id of a category to file
    // the upload under.
    const categories = (await api.authenticated(
      { method: "GET", path: `/api/files/${owner}/identification/metadata` },
      (body) => body,
    )) as { id: number }[];
    // Holds each byte value from 0 to 255 once, so treating the content as text anywhere on the
    // way would change it and fail the comparison at the end.
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    const uri = `data:application/pdf;base64,${Buffer.from(bytes).toString("base64")}`;

    const progress: [number, number | undefined][] = [];
    // Uses the bare `send` inside the frame because the status is checked below, and
    // `sendAuthenticated` would return only the decoded body. The cookie is read inside the
    // callback, so a repeat after a refresh would send the new one.
    const uploaded = await api.performRequest(() =>
      api.send({
        method: "POST",
        path: `/api/files/${owner}`,
        query: [["categoryId", String(categories[0]?.id)]],
        headers: { cookie: harness.store.getText("sessionId") },
        onUploadProgress: (sent, total) => progress.push([sent, total]),
        body: {
          kind: "multipart",
          parts: [
            {
              kind: "file",
              name: "file",
              file: {
                uri,
                fileName: "attestation.pdf",
                mimeType: "application/pdf",
              },
            },
          ],
        },
      }),
    );
    expect(uploaded.status).toBe(201);
    // If no progress were reported, the fallback would satisfy the equality with 0 and 0, but the
    // size check after it would fail.
    const [sent, total] = progress.at(-1) ?? [0, 0];
    expect(sent).toBe(total);
    // The total counts the whole multipart body, so the boundaries and part headers take it above
    // the 256 bytes of the file.
    expect(total).toBeGreaterThan(bytes.length);
    const { id, fileName } = uploaded.body as { id: number; fileName: string };
    expect(fileName).toBe("attestation.pdf");

    const downloaded = await api.performRequest(() =>
      api.send({
        method: "GET",
        path: `/api/files/${id}/${owner}`,
        headers: { cookie: harness.store.getText("sessionId") },
        responseType: "bytes",
      }),
    );
    expect(downloaded.body).toEqual(bytes);
  });

  it("keeps the failure kinds of the request frame for an upload", async () => {
    await signInThroughGateway();
    const api = webClient();
    const employee = await fetchCurrentEmployee(api);
    // Called without `performRequest`, so the transport's own failure kinds stay visible; the
    // frame would turn a dropped connection into `NoAnswerException`.
    const upload = () =>
      api.send({
        method: "POST",
        path: `/api/files/employees/${employee.employeeId}/domain/${employee.domainId}`,
        query: [["categoryId", "1"]],
        headers: { cookie: harness.store.getText("sessionId") },
        body: {
          kind: "multipart",
          parts: [
            {
              kind: "file",
              name: "file",
              file: {
                uri: "data:application/pdf;base64,JVBERi0xLjQ=",
                fileName: "a.pdf",
                mimeType: "application/pdf",
              },
            },
          ],
        },
      });
    // Set only after the employee has been fetched, since this rule fails every request whatever
    // its path.
    gateway.reset(() => ({ kind: "status", status: 500 }));
    await expect(upload()).rejects.toMatchObject({
      kind: "badResponse",
      status: 500,
    });
    // A 500 is a complete answer and leaves no page error. Only the dropped connection below adds
    // one.
    expect(pageErrors).toEqual([]);
    gateway.reset(() => ({ kind: "reset" }));
    await expect(upload()).rejects.toMatchObject({
      kind: "connectionError",
    });
    expect(pageErrors).toEqual([expect.stringContaining("socket hang up")]);
  });
});
