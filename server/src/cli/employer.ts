import { existsSync } from "node:fs";

import { NativeModuleException, openDatabase } from "../db/database.ts";
import { readSettings, SettingsError } from "../settings.ts";
import { isEmptyDatabase } from "../stores/companies.ts";
import {
  CommandError,
  employerHelp,
  runEmployerCommand,
} from "./employerCommands.ts";

const argv = process.argv.slice(2);
try {
  if (argv.length === 0 || argv.includes("--help") || argv[0] === "help") {
    process.stdout.write(employerHelp);
    process.exit(0);
  }
  const settings = readSettings();
  const existed = existsSync(settings.dbPath);
  const db = openDatabase(settings.dbPath);
  try {
    // A command run on another database than the server's would otherwise read nothing, silently.
    if (isEmptyDatabase(db))
      process.stderr.write(
        `Note: ${settings.dbPath} is ${existed ? "an empty" : "a new, empty"} database. ` +
          "The server's database is the one BRIVOLA_DB_PATH names when it starts " +
          "(npm start prints the employer commands with it).\n",
      );
    process.stdout.write(runEmployerCommand({ db, settings }, argv));
  } finally {
    db.close();
  }
} catch (error) {
  if (
    error instanceof CommandError ||
    error instanceof SettingsError ||
    error instanceof NativeModuleException
  ) {
    process.stderr.write(`${error.message}\n`);
    process.exitCode = 2;
  } else {
    throw error;
  }
}
