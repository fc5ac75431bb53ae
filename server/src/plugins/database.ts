import fp from "fastify-plugin";

import { openDatabase, type Db } from "../db/database.ts";
import type { Settings } from "../settings.ts";

declare module "fastify" {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
  }
}

export interface DatabaseOptions {
  settings: Settings;
  /** An already open database, left open at close; otherwise the settings' file, closed with the server. */
  db?: Db;
}

/** The SQLite database and the settings, for every route and service of the instance. */
export const databasePlugin = fp<DatabaseOptions>(
  (app, options, done) => {
    const db = options.db ?? openDatabase(options.settings.dbPath);
    app.decorate("db", db);
    app.decorate("settings", options.settings);
    if (options.db === undefined) app.addHook("onClose", () => db.close());
    done();
  },
  { name: "database" },
);
