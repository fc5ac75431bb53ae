import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, test } from "node:test";

import { openDatabase } from "../src/db/database.ts";
import { refreshStaleDemo } from "../src/demo/demoRefresh.ts";
import { seedDemo } from "../src/demo/seedDemo.ts";
import { addDays, weekday } from "../src/domain/calendarDate.ts";
import { readSettings } from "../src/settings.ts";
import { FileStore } from "../src/stores/fileStore.ts";
import { planningDays } from "../src/stores/planning.ts";

describe("demo data", () => {
  test("holds the uncommon shapes of a day and comes back to today when stale", async () => {
    const folder = mkdtempSync(path.join(tmpdir(), "brivola-demo-"));
    try {
      const settings = readSettings({
        BRIVOLA_DB_PATH: path.join(folder, "demo.sqlite"),
      });
      const db = openDatabase(settings.dbPath);
      const seededOn = "2026-03-02";
      const demo = await seedDemo(
        db,
        settings,
        new FileStore(settings.filesDir),
        seededOn,
      );
      const window = (from: string) =>
        planningDays(db, demo.employee.employeeId, from, addDays(from, 34));
      const days = window(seededOn);
      const minutes = (from: string, to: string) =>
        (Date.parse(to) - Date.parse(from)) / 60_000;
      assert.ok(days.some((day) => day.attendances.length === 0));
      assert.ok(days.some((day) => weekday(day.date) === 7));
      assert.ok(
        days.some((day) =>
          day.attendances.some(
            (period) => period.to.slice(0, 10) > period.from.slice(0, 10),
          ),
        ),
        "a period crosses midnight",
      );
      assert.ok(
        days.some((day) =>
          day.attendances.some(
            (period) =>
              period.attendanceType === "BREAK" &&
              minutes(period.from, period.to) >= 100,
          ),
        ),
      );

      const today = "2026-05-06";
      assert.equal(refreshStaleDemo(db, today), 63);
      const moved = window(addDays(seededOn, 63));
      assert.deepEqual(
        moved.map((day) => [day.label, weekday(day.date)]),
        days.map((day) => [day.label, weekday(day.date)]),
      );
      assert.equal(refreshStaleDemo(db, today), 0, "a current demo stays");
      db.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
