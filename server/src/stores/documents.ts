import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import {
  categoryNames,
  contractCategoryNames,
  supportingCategoryNames,
  type CategoryName,
  type DocumentSource,
  type DocumentStatus,
} from "../domain/documentKinds.ts";

export interface CategoryRow {
  id: number;
  employee_id: number;
  name: CategoryName;
  required_count: number | null;
}

export interface FileRow {
  id: number;
  category_id: number;
  employee_id: number;
  file_name: string;
  status: DocumentStatus;
  source: DocumentSource;
  created_at: string;
  stored_name: string | null;
  size: number | null;
  content_type: string | null;
}

const fileColumns =
  "id, category_id, employee_id, file_name, status, source, created_at, stored_name, size, content_type";

export interface FileJson {
  id: number;
  fileName: string;
  employeeId: number;
  categoryId: number;
  status: DocumentStatus;
  source: DocumentSource;
  createdDate: string;
}

export interface CategoryJson {
  id: number;
  categoryName: CategoryName;
  numberOfRequiredDocuments: number | null;
  files: FileJson[];
}

export function fileJson(file: FileRow): FileJson {
  return {
    id: file.id,
    fileName: file.file_name,
    employeeId: file.employee_id,
    categoryId: file.category_id,
    status: file.status,
    source: file.source,
    createdDate: file.created_at,
  };
}

/** The tables `categoriesWithFiles` reads: its kept answers depend on them. */
export const categoriesWithFilesReads = [
  "document_categories",
  "document_files",
] as const;

/** The categories of one kind (contracts or supporting documents), with their files. */
export function categoriesWithFiles(
  db: Db,
  employeeId: number,
  kind: "contracts" | "supporting",
): CategoryJson[] {
  const names: readonly CategoryName[] =
    kind === "contracts" ? contractCategoryNames : supportingCategoryNames;
  const categories = statement<[number], CategoryRow>(
    db,
    "SELECT id, employee_id, name, required_count FROM document_categories WHERE employee_id = ?",
  )
    .all(employeeId)
    .filter((category) => names.includes(category.name))
    .sort(
      (left, right) =>
        categoryNames.indexOf(left.name) - categoryNames.indexOf(right.name),
    );
  const filesOf = statement<[number], FileRow>(
    db,
    `SELECT ${fileColumns} FROM document_files WHERE category_id = ? ORDER BY created_at, id`,
  );
  return categories.map((category) => ({
    id: category.id,
    categoryName: category.name,
    numberOfRequiredDocuments: category.required_count,
    files: filesOf.all(category.id).map(fileJson),
  }));
}

export function findCategory(
  db: Db,
  categoryId: number,
): CategoryRow | undefined {
  return statement<[number], CategoryRow>(
    db,
    "SELECT id, employee_id, name, required_count FROM document_categories WHERE id = ?",
  ).get(categoryId);
}

export function findFile(db: Db, fileId: number): FileRow | undefined {
  return statement<[number], FileRow>(
    db,
    `SELECT ${fileColumns} FROM document_files WHERE id = ?`,
  ).get(fileId);
}

/** The category of that name for an employee, created when it does not exist yet. */
export function ensureCategory(
  db: Db,
  employeeId: number,
  name: CategoryName,
  requiredCount: number | null,
): CategoryRow {
  statement(
    db,
    `INSERT INTO document_categories (employee_id, name, required_count) VALUES (?, ?, ?)
     ON CONFLICT (employee_id, name) DO NOTHING`,
  ).run(employeeId, name, requiredCount);
  const row = statement<[number, string], CategoryRow>(
    db,
    "SELECT id, employee_id, name, required_count FROM document_categories WHERE employee_id = ? AND name = ?",
  ).get(employeeId, name);
  if (row === undefined)
    throw new Error("The document category was not stored.");
  return row;
}

export interface NewFile {
  categoryId: number;
  employeeId: number;
  fileName: string;
  status: DocumentStatus;
  source: DocumentSource;
  storedName: string | null;
  size: number | null;
  contentType?: string | null;
  createdAt?: Date;
}

export function insertFile(db: Db, file: NewFile): FileRow {
  const result = statement(
    db,
    `INSERT INTO document_files (category_id, employee_id, file_name, status, source, created_at, stored_name, size, content_type)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    file.categoryId,
    file.employeeId,
    file.fileName,
    file.status,
    file.source,
    (file.createdAt ?? new Date()).toISOString(),
    file.storedName,
    file.size,
    file.contentType ?? null,
  );
  const row = findFile(db, Number(result.lastInsertRowid));
  if (row === undefined) throw new Error("The document file was not stored.");
  return row;
}

/** The oldest request of the employer still waiting for a file in a category. */
export function oldestRequestedFile(
  db: Db,
  categoryId: number,
): FileRow | undefined {
  return statement<[number], FileRow>(
    db,
    `SELECT ${fileColumns} FROM document_files WHERE category_id = ? AND status = 'REQUESTED'
       ORDER BY created_at, id LIMIT 1`,
  ).get(categoryId);
}

export function deleteFileRow(db: Db, fileId: number): void {
  statement(db, "DELETE FROM document_files WHERE id = ?").run(fileId);
}

export function setFileStatus(
  db: Db,
  fileId: number,
  status: DocumentStatus,
): void {
  statement(db, "UPDATE document_files SET status = ? WHERE id = ?").run(
    status,
    fileId,
  );
}

/**
 * A REQUESTED entry in the category, whose required count grows to cover the open entries.
 * Counted as the employee's to provide: it is not provided until a file is sent and validated.
 */
export function requestDocument(
  db: Db,
  employeeId: number,
  name: CategoryName,
  fileName: string,
): number {
  const category = ensureCategory(db, employeeId, name, 0);
  const file = insertFile(db, {
    categoryId: category.id,
    employeeId,
    fileName,
    status: "REQUESTED",
    source: "EMPLOYEE",
    storedName: null,
    size: null,
  });
  const open =
    statement<[number], { count: number }>(
      db,
      "SELECT COUNT(*) AS count FROM document_files WHERE category_id = ? AND status <> 'DENIED'",
    ).get(category.id)?.count ?? 1;
  statement(
    db,
    "UPDATE document_categories SET required_count = MAX(COALESCE(required_count, 0), ?) WHERE id = ?",
  ).run(open, category.id);
  return file.id;
}

/** Every stored name a file row holds: a stored content without one is an orphan. */
export function storedNames(db: Db): Set<string> {
  return new Set(
    statement<[], { stored_name: string }>(
      db,
      "SELECT stored_name FROM document_files WHERE stored_name IS NOT NULL",
    )
      .all()
      .map((row) => row.stored_name),
  );
}

export interface CategoryListRow {
  employee_id: number;
  category_id: number;
  name: string;
  required_count: number | null;
  file_id: number | null;
  file_name: string | null;
  status: string | null;
  source: string | null;
}

export function categoryList(
  db: Db,
  employeeId: number | null,
): CategoryListRow[] {
  return statement<[number | null, number | null], CategoryListRow>(
    db,
    `SELECT document_categories.employee_id, document_categories.id AS category_id, name, required_count,
            document_files.id AS file_id, file_name, status, source
     FROM document_categories LEFT JOIN document_files ON document_files.category_id = document_categories.id
     WHERE ? IS NULL OR document_categories.employee_id = ?
     ORDER BY document_categories.employee_id, document_categories.id, document_files.id`,
  ).all(employeeId, employeeId);
}
