/*
 * Checks how readSettings turns text variables into typed settings: a default for what is left
 * out, a parsed value for what is given, and a SettingsError for what cannot be used. Two tables
 * drive readSettings in-process, while the last test runs start.ts as a child process to see that
 * such an error ends the start-up and reaches stderr.
 */
import assert from "node:assert/strict";
import { execFile } from "node:child_process";
import path from "node:path";
import { describe, test } from "node:test";
import { promisify } from "node:util";

import {
  readSettings,
  serverRoot,
  SettingsError,
  type Settings,
  type SettingsSource,
} from "../src/settings.ts";

describe("settings", () => {
  // The override row also covers tolerance: " 5 " is read as the number 5 and "On" as true, so
  // spaces around a number and letter case do not matter.
  const read: {
    name: string;
    source: SettingsSource;
    expected: Partial<Settings>;
  }[] = [
    {
      name: "a setting left out takes its default",
      source: {},
      expected: { apiPort: 3100, sessionSeconds: 600, requestLog: false },
    },
    {
      name: "a valid override is read as its type",
      source: { BRIVOLA_SESSION_SECONDS: " 5 ", BRIVOLA_REQUEST_LOG: "On" },
      expected: { sessionSeconds: 5, requestLog: true },
    },
  ];
  for (const { name, source, expected } of read) {
    test(name, () => {
      const settings = readSettings(source);
      // Compares just the keys a row lists, so a row need not repeat the other defaults.
      for (const [key, value] of Object.entries(expected))
        assert.equal(settings[key as keyof Settings], value, key);
    });
  }

  const refused: { source: SettingsSource; message: RegExp }[] = [
    {
      source: { BRIVOLA_API_PORT: "70000" },
      message:
        /^BRIVOLA_API_PORT must be a whole number from 0 to 65535, got "70000"$/,
    },
    {
      source: { BRIVOLA_REQUEST_LOG: "maybe" },
      message: /^BRIVOLA_REQUEST_LOG must be on or off, got "maybe"$/,
    },
  ];
  // The patterns are anchored at both ends, so the whole message must match, including the
  // rejected text in quotes.
  for (const { source, message } of refused) {
    test(`a wrong value is refused naming its setting: ${JSON.stringify(source)}`, () => {
      assert.throws(
        () => readSettings(source),
        (error) =>
          error instanceof SettingsError && message.test(error.message),
      );
    });
  }

  test("a wrong value stops the start-up with that message", async () => {
    // The promise rejects when the child exits with a non-zero code, and that error carries code
    // and stderr. The two handlers swap the outcome: a clean exit becomes null, which then fails
    // the code check below.
    const failure = await promisify(execFile)(
      process.execPath,
      ["--import", "tsx", path.join(serverRoot, "src", "start.ts")],
      {
        cwd: serverRoot,
        env: { ...process.env, BRIVOLA_SESSION_SECONDS: "soon" },
      },
    ).then(
      () => null,
      (error: unknown) => error as { code: number; stderr: string },
    );
    assert.equal(failure?.code, 1);
    assert.match(
      failure.stderr,
      /could not start: BRIVOLA_SESSION_SECONDS must be a whole number of at least 1, got "soon"/,
    );
  });
});
