import assert from "node:assert/strict";
import { mkdtempSync, rmSync, statSync } from "node:fs";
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

/** A database of the schema before ids were kept from reuse, with the demo data; its rows. */
async function olderDatabase(
  settings: ReturnType<typeof readSettings>,
  fill: (older: Database.Database) => void = () => undefined,
): Promise<string> {
  const older = new Database(settings.dbPath);
  older.pragma("journal_mode = WAL");
  older.pragma("foreign_keys = ON");
  migrations.slice(0, 2).forEach((sql) => older.exec(sql));
  older.pragma("user_version = 2");
  await seedDemo(older, settings, new FileStore(settings.filesDir));
  fill(older);
  const rows = snapshot(older);
  older.close();
  return rows;
}

test("the upgrade that keeps ids leaves the file at its size", async () => {
  const folder = mkdtempSync(path.join(tmpdir(), "brivola-migration-"));
  try {
    const settings = readSettings({
      BRIVOLA_DB_PATH: path.join(folder, "brivola.sqlite"),
    });
    await olderDatabase(settings, (older) => {
      older.exec(`
        WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 30000)
        INSERT INTO absence_requests (uid, employee_id, site_id, start_date, end_date, status, source, type, created_at, updated_at)
        SELECT 'bulk-' || i, a.employee_id, a.site_id, a.start_date, a.end_date, 'VALIDATED', 'EMPLOYEE', 'PAID_VACATION', 0, 0
        FROM n, (SELECT employee_id, site_id, start_date, end_date FROM absence_requests LIMIT 1) AS a`);
    });
    const before = statSync(settings.dbPath).size;
    openDatabase(settings.dbPath).close();
    const after = statSync(settings.dbPath).size;
    assert.ok(
      after <= before * 1.05,
      `the file went from ${before} to ${after} bytes`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test("a database of the schema before ids were kept from reuse is upgraded with every row and id", async () => {
  const folder = mkdtempSync(path.join(tmpdir(), "brivola-migration-"));
  try {
    const settings = readSettings({
      BRIVOLA_DB_PATH: path.join(folder, "brivola.sqlite"),
    });
    const rows = await olderDatabase(settings);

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
