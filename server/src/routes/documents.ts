import multipart from "@fastify/multipart";
import { create as contentDisposition } from "content-disposition";
import { Type } from "typebox";

import { writeTransaction } from "../db/transactions.ts";
import { isContractCategory } from "../domain/documentKinds.ts";
import type { App } from "../http/app.ts";
import { conflict, forbidden, notFound } from "../http/httpError.ts";
import { EmployeeParams, Id, NullableInteger } from "../http/schemas.ts";
import { maxUploadBytes, receiveSingleFile } from "../http/upload.ts";
import {
  categoriesWithFiles,
  categoriesWithFilesReads,
  deleteFileRow,
  fileJson,
  findFile,
  insertFile,
  oldestRequestedFile,
} from "../stores/documents.ts";

const File = Type.Object({
  id: Type.Integer(),
  fileName: Type.String(),
  employeeId: Type.Integer(),
  categoryId: Type.Integer(),
  status: Type.String(),
  source: Type.String(),
  createdDate: Type.String(),
});

const Categories = Type.Array(
  Type.Object({
    id: Type.Integer(),
    categoryName: Type.String(),
    numberOfRequiredDocuments: NullableInteger,
    files: Type.Array(File),
  }),
);

const metadata = {
  config: { owns: { employeeId: "params", domainId: "params" } },
  schema: { params: EmployeeParams, response: { 200: Categories } },
} as const;

/** Document categories with their files, download, upload and deletion of the employee's files. */
export function documentRoutes(
  app: App,
  _options: unknown,
  done: () => void,
): void {
  const { db, files, answers } = app;

  // The supporting documents' and the contracts' categories, one path word apart.
  for (const [word, group] of [
    ["identification", "supporting"],
    ["contracts", "contracts"],
  ] as const) {
    app.get(
      `/api/files/employees/:employeeId/domain/:domainId/${word}/metadata`,
      metadata,
      (request, reply) => {
        const employeeId = request.owned.employee.id;
        answers.send(
          reply,
          {
            answer: group,
            reads: categoriesWithFilesReads,
            inputs: { employeeId },
          },
          () => categoriesWithFiles(db, employeeId, group),
        );
      },
    );
  }

  app.get(
    "/api/files/:fileId/employees/:employeeId/domain/:domainId",
    {
      config: {
        owns: { fileId: "params", employeeId: "params", domainId: "params" },
      },
      schema: {
        params: Type.Object({ fileId: Id, employeeId: Id, domainId: Id }),
      },
    },
    (request, reply) => {
      const { file } = request.owned;
      const missing = "Nothing has been sent for this document yet.";
      if (file.stored_name === null) throw notFound(missing);
      const content = files.open(file.stored_name);
      if (content === null) throw notFound(missing);
      reply
        .header("content-type", file.content_type ?? "application/octet-stream")
        .header("content-disposition", contentDisposition(file.file_name));
      if (file.size !== null) reply.header("content-length", String(file.size));
      return reply.send(content);
    },
  );

  // Only the upload reads multipart bodies: the plugin's parser and its hooks on every request
  // stay off the other routes.
  void app.register(async (uploads: App) => {
    uploads.removeContentTypeParser("multipart/form-data");
    await uploads.register(multipart, {
      limits: { fileSize: maxUploadBytes, files: 1, fields: 0, parts: 1 },
    });
    uploads.post(
      "/api/files/employees/:employeeId/domain/:domainId",
      {
        config: {
          owns: {
            employeeId: "params",
            domainId: "params",
            categoryId: "query",
          },
        },
        schema: {
          params: EmployeeParams,
          querystring: Type.Object({ categoryId: Id }),
          response: { 201: File },
        },
      },
      async (request, reply) => {
        const { category } = request.owned;
        if (isContractCategory(category.name))
          throw forbidden("Contracts are put here by the employer.");

        const received = await receiveSingleFile(request, files);
        try {
          const created = writeTransaction(db, () => {
            // A file sent into a category answers the employer's oldest request for it there.
            const requested = oldestRequestedFile(db, category.id);
            if (requested !== undefined) deleteFileRow(db, requested.id);
            return insertFile(db, {
              categoryId: category.id,
              employeeId: category.employee_id,
              fileName: received.fileName,
              status: "UPLOADED",
              source: "EMPLOYEE",
              storedName: received.storedName,
              size: received.size,
              contentType: received.contentType,
            });
          });
          return await reply.code(201).send(fileJson(created));
        } catch (error) {
          files.remove(received.storedName);
          throw error;
        }
      },
    );
  });

  app.delete(
    "/api/files/:fileId/domains/:domainId",
    {
      config: { owns: { fileId: "params", domainId: "params" } },
      schema: {
        params: Type.Object({ fileId: Id, domainId: Id }),
        response: { 200: Type.Object({}) },
      },
    },
    (request) => {
      const removed = writeTransaction(db, () => {
        // Read again for its state: another request may have changed it meanwhile.
        const file = findFile(db, request.owned.file.id);
        if (file === undefined) throw forbidden();
        if (file.source !== "EMPLOYEE")
          throw forbidden("Only the documents you sent can be deleted.");
        if (file.status === "REQUESTED")
          throw conflict("The employer is waiting for this document.");
        deleteFileRow(db, file.id);
        return file;
      });
      if (removed.stored_name !== null) files.remove(removed.stored_name);
      return {};
    },
  );
  done();
}
