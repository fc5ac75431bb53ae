import type { FastifyInstance } from "fastify";

import { ownEmployee, ownEmployeeInDomain } from "../access/ownership.ts";
import type { ServerContext } from "../context.ts";
import { isContractCategory } from "../domain/documentKinds.ts";
import { idText, jsonObject, param } from "../http/decode.ts";
import {
  badRequest,
  conflict,
  forbidden,
  notFound,
} from "../http/httpError.ts";
import { receiveSingleFile } from "../http/upload.ts";
import {
  categoriesWithFiles,
  deleteFileRow,
  fileJson,
  findCategory,
  findFile,
  insertFile,
  oldestRequestedFile,
} from "../stores/documents.ts";

/** "attachment" with an ASCII fallback name and the exact name in RFC 5987 form. */
function attachment(fileName: string): string {
  const fallback = fileName
    .replace(/[^\x20-\x7e]/g, "_")
    .replace(/["\\]/g, "_");
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

/** Document categories with their files, download, upload and deletion of the employee's files. */
export function registerDocumentRoutes(
  app: FastifyInstance,
  context: ServerContext,
): void {
  const { db, sessions, files } = context;

  const ownFromPath = (request: { params: unknown }, userId: number) =>
    ownEmployee(
      db,
      userId,
      param(request.params, "employeeId"),
      param(request.params, "domainId"),
    );

  app.get(
    "/api/files/employees/:employeeId/domain/:domainId/identification/metadata",
    (request) => {
      const { userId } = sessions.requireUser(request);
      return categoriesWithFiles(
        db,
        ownFromPath(request, userId).id,
        "supporting",
      );
    },
  );

  app.get(
    "/api/files/employees/:employeeId/domain/:domainId/contracts/metadata",
    (request) => {
      const { userId } = sessions.requireUser(request);
      return categoriesWithFiles(
        db,
        ownFromPath(request, userId).id,
        "contracts",
      );
    },
  );

  app.get(
    "/api/files/:fileId/employees/:employeeId/domain/:domainId",
    (request, reply) => {
      const { userId } = sessions.requireUser(request);
      const employee = ownFromPath(request, userId);
      const file = findFile(db, param(request.params, "fileId"));
      if (file?.employee_id !== employee.id) throw forbidden();
      if (file.stored_name === null)
        throw notFound("Nothing has been sent for this document yet.");
      reply
        .header("content-type", "application/octet-stream")
        .header("content-disposition", attachment(file.file_name));
      if (file.size !== null) reply.header("content-length", String(file.size));
      return reply.send(files.open(file.stored_name));
    },
  );

  app.post(
    "/api/files/employees/:employeeId/domain/:domainId",
    async (request, reply) => {
      const { userId } = sessions.requireUser(request);
      const employee = ownFromPath(request, userId);
      const query = jsonObject(request.query ?? {});
      if (query.categoryId === undefined)
        throw badRequest('The query parameter "categoryId" is missing.');
      const category = findCategory(db, idText(query.categoryId, "categoryId"));
      if (category?.employee_id !== employee.id)
        throw forbidden("This category is not yours.");
      if (isContractCategory(category.name))
        throw forbidden("Contracts are put here by the employer.");

      const received = await receiveSingleFile(request, files);
      try {
        const created = db.transaction(() => {
          // A file sent into a category answers the employer's oldest request for it there.
          const requested = oldestRequestedFile(db, category.id);
          if (requested !== undefined) deleteFileRow(db, requested.id);
          return insertFile(db, {
            categoryId: category.id,
            employeeId: employee.id,
            fileName: received.fileName,
            status: "UPLOADED",
            source: "EMPLOYEE",
            storedName: received.storedName,
            size: received.size,
          });
        })();
        return await reply.code(201).send(fileJson(created));
      } catch (error) {
        files.remove(received.storedName);
        throw error;
      }
    },
  );

  app.delete("/api/files/:fileId/domains/:domainId", (request) => {
    const { userId } = sessions.requireUser(request);
    const employee = ownEmployeeInDomain(
      db,
      userId,
      param(request.params, "domainId"),
    );
    const fileId = param(request.params, "fileId");
    const removed = db.transaction(() => {
      const file = findFile(db, fileId);
      if (file?.employee_id !== employee.id) throw forbidden();
      if (file.source !== "EMPLOYEE")
        throw forbidden("Only the documents you sent can be deleted.");
      if (file.status === "REQUESTED")
        throw conflict("The employer is waiting for this document.");
      deleteFileRow(db, file.id);
      return file;
    })();
    if (removed.stored_name !== null) files.remove(removed.stored_name);
    return {};
  });
}
