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
import { insertDomain, insertSite } from "../stores/companies.ts";
import { ensureCategory, insertFile } from "../stores/documents.ts";
import type { FileStore } from "../stores/fileStore.ts";
import {
  insertClosedDay,
  insertPlanningDay,
  insertSiteEvent,
} from "../stores/planning.ts";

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
    return insertDomain(this.db, name);
  }

  site(domainId: number, name: string): number {
    return insertSite(this.db, domainId, name);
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
    insertPlanningDay(this.db, {
      employeeId,
      siteId,
      date,
      label: details.label,
      mealNb: details.mealNb,
      comment: details.comment,
      periods: details.periods.map((period) => {
        // A period that ends at or before its start ends the next day (a night shift).
        const endDate = period.to <= period.from ? addDays(date, 1) : date;
        return {
          from: parisInstant(date, period.from).toISOString(),
          to: parisInstant(endDate, period.to).toISOString(),
          breakDuration: period.breakDuration ?? null,
          attendanceType: period.type ?? "WORK",
          post: period.post ?? null,
        };
      }),
    });
  }

  event(siteId: number, offset: number, name: string, comment = ""): void {
    insertSiteEvent(
      this.db,
      siteId,
      addDays(this.today, offset),
      name,
      comment,
    );
  }

  closed(siteId: number, offset: number): void {
    insertClosedDay(this.db, siteId, addDays(this.today, offset));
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
      contentType: file.name.endsWith(".pdf")
        ? "application/pdf"
        : file.name.endsWith(".jpg")
          ? "image/jpeg"
          : null,
      createdAt: parisInstant(addDays(this.today, -file.daysAgo), "10:15"),
    });
    return { categoryId, fileId: row.id };
  }
}
