import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import type { AbsenceSource, AbsenceStatus } from "../domain/absenceRules.ts";
import {
  addDays,
  parisInstant,
  type CalendarDate,
} from "../domain/calendarDate.ts";
import type {
  CategoryName,
  DocumentSource,
  DocumentStatus,
} from "../domain/documentKinds.ts";
import { applyAbsenceChange, insertAbsence } from "../stores/absences.ts";
import { ensureCategory, insertFile } from "../stores/documents.ts";
import type { FileStore } from "../stores/fileStore.ts";

export interface Period {
  from: string;
  to: string;
  type?: string;
  post?: string | null;
  breakDuration?: number | null;
}

/** Small writers for the demo data, with days given relative to today. */
export class DemoBuilder {
  constructor(
    private readonly db: Db,
    private readonly files: FileStore,
    readonly today: CalendarDate,
  ) {}

  domain(name: string): number {
    return Number(
      statement(this.db, "INSERT INTO domains (name) VALUES (?)").run(name)
        .lastInsertRowid,
    );
  }

  site(domainId: number, name: string): number {
    return Number(
      statement(
        this.db,
        "INSERT INTO sites (domain_id, name) VALUES (?, ?)",
      ).run(domainId, name).lastInsertRowid,
    );
  }

  day(
    employeeId: number,
    siteId: number,
    date: CalendarDate,
    details: {
      label: string | null;
      mealNb: number;
      comment: string | null;
      periods: Period[];
    },
  ): void {
    const dayId = Number(
      statement(
        this.db,
        "INSERT INTO planning_days (employee_id, site_id, date, label, meal_nb, comment) VALUES (?, ?, ?, ?, ?, ?)",
      ).run(
        employeeId,
        siteId,
        date,
        details.label,
        details.mealNb,
        details.comment,
      ).lastInsertRowid,
    );
    const insert = statement(
      this.db,
      "INSERT INTO attendances (planning_day_id, from_at, to_at, break_duration, attendance_type, post) VALUES (?, ?, ?, ?, ?, ?)",
    );
    for (const period of details.periods) {
      insert.run(
        dayId,
        parisInstant(date, period.from).toISOString(),
        parisInstant(date, period.to).toISOString(),
        period.breakDuration ?? null,
        period.type ?? "WORK",
        period.post ?? null,
      );
    }
  }

  event(siteId: number, offset: number, name: string, comment = ""): void {
    statement(
      this.db,
      "INSERT INTO site_events (site_id, date, name, comment) VALUES (?, ?, ?, ?)",
    ).run(siteId, addDays(this.today, offset), name, comment);
  }

  closed(siteId: number, offset: number): void {
    statement(
      this.db,
      "INSERT INTO closed_days (site_id, date) VALUES (?, ?)",
    ).run(siteId, addDays(this.today, offset));
  }

  request(
    employeeId: number,
    siteId: number,
    [from, to]: [number, number],
    source: AbsenceSource,
    status: AbsenceStatus,
    cancellationSource: AbsenceSource | null = null,
  ): string {
    const row = insertAbsence(this.db, {
      employeeId,
      siteId,
      startDate: addDays(this.today, from),
      endDate: addDays(this.today, to),
      source,
      type: "PAID_VACATION",
    });
    if (status !== "REQUESTING" || cancellationSource !== null)
      applyAbsenceChange(this.db, row, { status, cancellationSource });
    return row.uid;
  }

  file(
    employeeId: number,
    category: CategoryName,
    required: number | null,
    file: {
      name: string;
      status: DocumentStatus;
      source: DocumentSource;
      content: Buffer | null;
      daysAgo: number;
    },
  ): { categoryId: number; fileId: number } {
    const { id: categoryId } = ensureCategory(
      this.db,
      employeeId,
      category,
      required,
    );
    const stored =
      file.content === null ? null : this.files.saveBytes(file.content);
    const row = insertFile(this.db, {
      categoryId,
      employeeId,
      fileName: file.name,
      status: file.status,
      source: file.source,
      storedName: stored?.storedName ?? null,
      size: stored?.size ?? null,
      createdAt: parisInstant(addDays(this.today, -file.daysAgo), "10:15"),
    });
    return { categoryId, fileId: row.id };
  }
}
