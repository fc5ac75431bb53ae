import { statement } from "../db/statements.ts";
import type { Db } from "../db/database.ts";
import {
  categoryLabels,
  isContractCategory,
  supportingCategoryNames,
  type CategoryName,
} from "../domain/documentKinds.ts";
import { ensureCategory, findFile, insertFile } from "../stores/documents.ts";
import {
  choice,
  CommandError,
  employeeExists,
  id,
  inTransaction,
  required,
  table,
  type Command,
} from "./commandKit.ts";

/** A REQUESTED entry in the category, whose required count grows when needed. */
function requestDocument(
  db: Db,
  employeeId: number,
  name: CategoryName,
): number {
  const category = ensureCategory(db, employeeId, name, 0);
  const file = insertFile(db, {
    categoryId: category.id,
    employeeId,
    fileName: categoryLabels[name],
    // Counted as the employee's to provide: it is not provided until a file is sent and validated.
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

/** Document categories: listing, requests for a document and the review of sent files. */
export const documentCommands: Record<string, Command> = {
  files({ db }, options) {
    const employeeId =
      options.employee === undefined ? null : id(options.employee, "employee");
    const rows = statement<
      [number | null, number | null],
      {
        employee_id: number;
        category_id: number;
        name: string;
        required_count: number | null;
        file_id: number | null;
        file_name: string | null;
        status: string | null;
        source: string | null;
      }
    >(
      db,
      `SELECT document_categories.employee_id, document_categories.id AS category_id, name, required_count,
                document_files.id AS file_id, file_name, status, source
         FROM document_categories LEFT JOIN document_files ON document_files.category_id = document_categories.id
         WHERE ? IS NULL OR document_categories.employee_id = ?
         ORDER BY document_categories.employee_id, document_categories.id, document_files.id`,
    ).all(employeeId, employeeId);
    return table([
      [
        "employee",
        "category",
        "name",
        "required",
        "file",
        "file name",
        "status",
        "source",
      ],
      ...rows.map((row) => [
        String(row.employee_id),
        String(row.category_id),
        row.name,
        row.required_count === null ? "-" : String(row.required_count),
        row.file_id === null ? "-" : String(row.file_id),
        row.file_name ?? "",
        row.status ?? "",
        row.source ?? "",
      ]),
    ]);
  },
  "request-document"({ db }, options) {
    const employee = employeeExists(
      db,
      id(required(options, "employee"), "employee"),
    );
    const name = required(options, "category");
    const category = supportingCategoryNames.find(
      (candidate) => candidate === name,
    );
    if (category === undefined || isContractCategory(category)) {
      throw new CommandError(
        `--category must be one of ${supportingCategoryNames.join(", ")}.`,
      );
    }
    const fileId = inTransaction(db, () =>
      requestDocument(db, employee.id, category),
    );
    return `Document ${category} requested from employee ${employee.id} (file ${fileId}, status REQUESTED).\n`;
  },
  "review-file"({ db }, options) {
    const fileId = id(required(options, "file"), "file");
    const status = choice(options, "validate", "refuse")
      ? "VALIDATED"
      : "DENIED";
    inTransaction(db, () => {
      const file = findFile(db, fileId);
      if (file === undefined)
        throw new CommandError(`There is no file ${fileId}.`);
      if (file.status !== "UPLOADED")
        throw new CommandError(
          `File ${fileId} is ${file.status}: only a sent file can be reviewed.`,
        );
      statement(db, "UPDATE document_files SET status = ? WHERE id = ?").run(
        status,
        fileId,
      );
    });
    return `File ${fileId} is now ${status}.\n`;
  },
};
