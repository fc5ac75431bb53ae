import { openDatabase } from "../db/database.ts";
import { readSettings, SettingsError } from "../settings.ts";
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
  const db = openDatabase(settings.dbPath);
  try {
    process.stdout.write(runEmployerCommand({ db, settings }, argv));
  } finally {
    db.close();
  }
} catch (error) {
  if (error instanceof CommandError || error instanceof SettingsError) {
    process.stderr.write(`${error.message}\n`);
    process.exitCode = 2;
  } else {
    throw error;
  }
}
