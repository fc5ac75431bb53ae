import assert from "node:assert/strict";

import { latestMails } from "../../src/stores/outbox.ts";
import type { TestServer } from "./testServer.ts";

/** The link of the last e-mail sent to an address, as a path on the server. */
export function lastLinkTo(server: TestServer, recipient: string): string {
  const mail = latestMails(server.db, 50)
    .reverse()
    .find((candidate) => candidate.to === recipient);
  const link = mail?.body.match(/https?:\/\/\S+/)?.[0];
  assert.ok(
    link !== undefined,
    `an e-mail with a link was sent to ${recipient}`,
  );
  const url = new URL(link);
  assert.equal(
    url.origin,
    "http://brivola.example",
    "links use the public address",
  );
  return `${url.pathname}${url.search}`;
}
