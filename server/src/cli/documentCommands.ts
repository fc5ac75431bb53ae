import { readFileSync } from "node:fs";
import path from "node:path";

import { simplePdf } from "../demo/demoFiles.ts";
import {
  categoryLabels,
  contractCategoryNames,
  isContractCategory,
  supportingCategoryNames,
} from "../domain/documentKinds.ts";
import { cleanFileName, documentType, maxUploadBytes } from "../http/upload.ts";
import {
  categoryList,
  ensureCategory,
  findFile,
  insertFile,
  requestDocument,
  setFileStatus,
} from "../stores/documents.ts";
import { FileStore } from "../stores/fileStore.ts";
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

const typeByExtension: Readonly<Record<string, string>> = {
  ".pdf": "application/pdf",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
};

/** The content and type of a contract: the file given, or a small generated PDF. */
function contractContent(
  file: string | undefined,
  title: string,
): { bytes: Buffer; contentType: string } {
  if (file === undefined) {
    return {
      bytes: simplePdf([title, "Document genere par la ligne de commande"]),
      contentType: "application/pdf",
    };
  }
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch {
    throw new CommandError(`Cannot read --file ${file}.`);
  }
  if (bytes.length === 0) throw new CommandError("--file is empty.");
  if (bytes.length > maxUploadBytes)
    throw new CommandError(`--file holds more than ${maxUploadBytes} bytes.`);
  return {
    bytes,
    contentType: documentType(
      typeByExtension[path.extname(file).toLowerCase()],
    ),
  };
}

/** Document categories: listing, requests for a document, contracts and the review of sent files. */
export const documentCommands: Record<string, Command> = {
  files({ db }, options) {
    const employeeId =
      options.employee === undefined ? null : id(options.employee, "employee");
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
      ...categoryList(db, employeeId).map((row) => [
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
      requestDocument(db, employee.id, category, categoryLabels[category]),
    );
    return `Document ${category} requested from employee ${employee.id} (file ${fileId}, status REQUESTED).\n`;
  },
  "add-contract"({ db, settings }, options) {
    const employee = employeeExists(
      db,
      id(required(options, "employee"), "employee"),
    );
    const title = required(options, "name");
    const categoryText = options.category ?? "SIGNED_CONTRACT";
    const category = contractCategoryNames.find(
      (candidate) => candidate === categoryText,
    );
    if (category === undefined) {
      throw new CommandError(
        `--category must be one of ${contractCategoryNames.join(", ")}.`,
      );
    }
    const content = contractContent(options.file, title);
    const extension = content.contentType === "application/pdf" ? ".pdf" : "";
    const fileName = cleanFileName(
      options.file === undefined
        ? `${title}${extension}`
        : path.basename(options.file),
    );
    if (fileName.length === 0) throw new CommandError("--name is empty.");
    const files = new FileStore(settings.filesDir);
    const stored = files.saveBytes(content.bytes);
    try {
      const fileId = inTransaction(db, () => {
        const { id: categoryId } = ensureCategory(
          db,
          employee.id,
          category,
          null,
        );
        return insertFile(db, {
          categoryId,
          employeeId: employee.id,
          fileName,
          status: "VALIDATED",
          source: "EMPLOYER",
          storedName: stored.storedName,
          size: stored.size,
          contentType: content.contentType,
        }).id;
      });
      return `Contract "${fileName}" added for employee ${employee.id} (file ${fileId}, ${category}, ${content.contentType}).\n`;
    } catch (error) {
      files.remove(stored.storedName);
      throw error;
    }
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
      setFileStatus(db, fileId, status);
    });
    return `File ${fileId} is now ${status}.\n`;
  },
};
