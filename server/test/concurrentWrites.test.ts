import assert from "node:assert/strict";
import { execFile, spawn } from "node:child_process";
import { once } from "node:events";
import { test } from "node:test";
import { promisify } from "node:util";

import {
  addDays,
  parisInstant,
  todayInParis,
} from "../src/domain/calendarDate.ts";
import { serverRoot } from "../src/settings.ts";
import { startTestServer } from "./helpers/testServer.ts";

const run = promisify(execFile);

/**
 * Another process that commits small writes all the time, as an import or a second tool would:
 * a deferred transaction of the server that read before one of them cannot write after it.
 */
const busyWriter = `
  const Database = require("better-sqlite3");
  const db = new Database(process.argv[1]);
  db.pragma("busy_timeout = 5000");
  const write = db.prepare("INSERT OR REPLACE INTO server_state (key, value) VALUES ('writer', ?)");
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (let count = 0; ; count += 1) {
    write.run(String(count));
    if (count === 0) process.stdout.write("writing\\n");
    Atomics.wait(pause, 0, 0, 0.3);
  }
`;

test("the employer command line and the server write at once while another process commits: no 5xx, no crash", async () => {
  const server = await startTestServer();
  const { cookie } = await server.signIn(server.demo.employee.email);
  const writer = spawn(
    process.execPath,
    ["-e", busyWriter, server.settings.dbPath],
    { cwd: serverRoot, stdio: ["ignore", "pipe", "inherit"] },
  );
  try {
    await once(writer.stdout, "data");
    const { employeeId, domainId, siteIds } = server.demo.employee;
    const siteId = siteIds[0] ?? 0;
    const day = (offset: number) =>
      parisInstant(addDays(todayInParis(), offset)).toISOString();

    const proposals = Promise.all(
      Array.from({ length: 4 }, (_, index) => {
        const date = addDays(todayInParis(), 300 + index * 3);
        return run(
          process.execPath,
          [
            "--import",
            "tsx",
            "src/cli/employer.ts",
            "propose-absence",
            "--employee",
            String(employeeId),
            "--site",
            String(siteId),
            "--from",
            date,
            "--to",
            date,
          ],
          {
            cwd: serverRoot,
            env: { ...process.env, BRIVOLA_DB_PATH: server.settings.dbPath },
          },
        );
      }),
    );
    let proposed = false;
    const settled = proposals.finally(() => {
      proposed = true;
    });

    const statuses: number[] = [];
    const requestAndCancel = async (lane: number) => {
      for (let round = 0; round < 10 || !proposed; round += 1) {
        const offset = 100 + lane * 50 + (round % 50);
        const created = await server.call("POST", "/api/absences/requests", {
          cookie,
          body: {
            employeeId,
            domainId,
            siteId,
            startDate: day(offset),
            endDate: day(offset),
            type: "PAID_VACATION",
          },
        });
        statuses.push(created.status);
        const { uid } = created.json as { uid?: string };
        if (uid === undefined) continue;
        const cancelled = await server.call(
          "PATCH",
          `/api/absences/requests/${uid}/domains/${domainId}/cancellation`,
          { cookie },
        );
        statuses.push(cancelled.status);
      }
    };
    await Promise.all([0, 1, 2].map(requestAndCancel));
    const outputs = await settled;

    assert.deepEqual(
      statuses.filter((status) => status !== 200 && status !== 201),
      [],
      "every request and cancellation went through",
    );
    for (const { stdout } of outputs) assert.match(stdout, /Absence proposed/);
  } finally {
    const exited = once(writer, "exit");
    writer.kill();
    await exited;
    await server.close();
  }
});
