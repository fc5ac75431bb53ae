/// <reference types="node" />
import { execFileSync } from "node:child_process";
import path from "node:path";

import { testFolder } from "./testFolder";

const serverDir = path.resolve(__dirname, "../../server");

/**
 * A database file of the reference server that a test names itself, so that it can run the
 * employer's command line on it and read what only the server knows (the captcha's answer).
 */
export class ServerDatabase {
  readonly path = path.join(testFolder("brivola-api-db-"), "brivola.db");

  /** The server's environment setting that points it at this file. */
  get env(): Record<string, string> {
    return { BRIVOLA_DB_PATH: this.path };
  }

  /** Runs `npm run employer -- ...args` on this file and returns what it printed. */
  employer(...args: string[]): string {
    return execFileSync(
      process.execPath,
      ["--import", "tsx", "src/cli/employer.ts", ...args],
      {
        cwd: serverDir,
        env: { ...process.env, ...this.env },
        encoding: "utf8",
      },
    );
  }

  /** The answer of the captcha the server drew last. */
  latestCaptchaAnswer(): string {
    const script = `
      const Database = require("better-sqlite3");
      const db = new Database(process.env.BRIVOLA_DB_PATH, { readonly: true });
      const row = db.prepare("SELECT answer FROM captchas ORDER BY rowid DESC LIMIT 1").get();
      process.stdout.write(row ? row.answer : "");
    `;
    return execFileSync(process.execPath, ["-e", script], {
      cwd: serverDir,
      env: { ...process.env, ...this.env },
      encoding: "utf8",
    });
  }
}

/** The invitation token of a link printed by the employer's command line. */
export function invitationTokenOf(printed: string): string {
  const link = /https?:\/\/\S+/.exec(printed)?.[0];
  const token =
    link === undefined ? null : new URL(link).searchParams.get("token");
  if (token === null) throw new Error(`No invitation link in:\n${printed}`);
  return token;
}
