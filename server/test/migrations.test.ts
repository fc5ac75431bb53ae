import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { test } from "node:test";

import Database from "better-sqlite3";

import { openDatabase } from "../src/db/database.ts";
import { migrations } from "../src/db/migrations.ts";
import { seedDemo } from "../src/demo/seedDemo.ts";
import { readSettings } from "../src/settings.ts";
import { deleteFileRow, insertFile } from "../src/stores/documents.ts";
import { FileStore } from "../src/stores/fileStore.ts";
import { snapshot } from "./helpers/testServer.ts";

test("a database of the schema before ids were kept from reuse is upgraded with every row and id", async () => {
  const folder = mkdtempSync(path.join(tmpdir(), "brivola-migration-"));
  try {
    const settings = readSettings({
      BRIVOLA_DB_PATH: path.join(folder, "brivola.sqlite"),
    });
    const older = new Database(settings.dbPath);
    older.pragma("journal_mode = WAL");
    older.pragma("foreign_keys = ON");
    migrations.slice(0, 2).forEach((sql) => older.exec(sql));
    older.pragma("user_version = 2");
    await seedDemo(older, settings, new FileStore(settings.filesDir));
    const rows = snapshot(older);
    older.close();

    const db = openDatabase(settings.dbPath);
    try {
      assert.equal(
        db.pragma("user_version", { simple: true }),
        migrations.length,
      );
      assert.equal(db.pragma("foreign_keys", { simple: true }), 1);
      assert.deepEqual(db.pragma("foreign_key_check"), []);
      // The rows are the same; SQLite's own sequence table and the counts of written rows
      // that every opening adds are the additions.
      const upgraded = JSON.parse(snapshot(db)) as [string, unknown][];
      assert.equal(
        JSON.stringify(
          upgraded.filter(
            ([name]) => name !== "sqlite_sequence" && name !== "table_changes",
          ),
        ),
        rows,
      );

      const newest = db
        .prepare<[], { id: number; category_id: number; employee_id: number }>(
          "SELECT id, category_id, employee_id FROM document_files ORDER BY id DESC LIMIT 1",
        )
        .get();
      assert.ok(newest !== undefined);
      deleteFileRow(db, newest.id);
      const next = insertFile(db, {
        categoryId: newest.category_id,
        employeeId: newest.employee_id,
        fileName: "next.pdf",
        status: "UPLOADED",
        source: "EMPLOYEE",
        storedName: null,
        size: null,
      });
      assert.ok(next.id > newest.id, "the deleted id is not given again");
    } finally {
      db.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
