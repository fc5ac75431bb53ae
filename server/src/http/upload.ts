import type { FastifyRequest } from "fastify";

import type { FileStore } from "../stores/fileStore.ts";
import { badRequest, HttpError, unprocessable } from "./httpError.ts";

export const maxUploadBytes = 10_485_760;

export interface ReceivedFile {
  storedName: string;
  size: number;
  fileName: string;
  contentType: string;
}

/** Types a document may be served back as; anything else is served as plain bytes. */
const documentTypes = new Set([
  "application/pdf",
  "image/jpeg",
  "image/png",
  "image/gif",
  "image/webp",
  "image/heic",
]);

export function documentType(claimed: string | undefined): string {
  const type = (claimed ?? "").split(";", 1)[0]?.trim().toLowerCase() ?? "";
  return documentTypes.has(type) ? type : "application/octet-stream";
}

function tooLarge(): HttpError {
  return new HttpError(
    413,
    "payload_too_large",
    `A file may hold at most ${maxUploadBytes} bytes.`,
  );
}

const onePartOnly = 'The upload must hold exactly one part, named "file".';

function hasCode(error: unknown): error is { code: string } {
  return (
    typeof error === "object" &&
    error !== null &&
    typeof (error as { code?: unknown }).code === "string"
  );
}

function isSystemError(error: unknown): boolean {
  return typeof error === "object" && error !== null && "syscall" in error;
}

/** Turns what the multipart parser raises into the refusal the client gets. */
function refusalFor(error: unknown): unknown {
  if (error instanceof HttpError || isSystemError(error)) return error;
  if (hasCode(error)) {
    switch (error.code) {
      case "FST_REQ_FILE_TOO_LARGE":
        return tooLarge();
      case "FST_PARTS_LIMIT":
      case "FST_FILES_LIMIT":
      case "FST_FIELDS_LIMIT":
      case "FST_PROTO_VIOLATION":
        return badRequest(onePartOnly);
      case "FST_INVALID_MULTIPART_CONTENT_TYPE":
        return new HttpError(
          415,
          "unsupported_media_type",
          "Send the file as multipart/form-data.",
        );
    }
  }
  return badRequest("The multipart body is malformed.");
}

/**
 * Bidirectional controls (embeddings, overrides, isolates, marks) let a name show other than
 * it is: "invoice\u202Efdp.exe" reads as "invoiceexe.pdf".
 */
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** The longest name kept, in UTF-16 units (what the app and the database count). */
const maxFileNameLength = 200;

/** An extension is a short run of letters and digits after the last dot. */
const extensionPattern = /\.[\p{L}\p{N}]{1,16}$/u;

const characters = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The longest start of a text that fits the length, cut between characters as a reader sees
 * them: never inside a surrogate pair (half a character is not valid UTF-8) nor inside a
 * joined emoji or an accented letter.
 */
function cutToLength(text: string, length: number): string {
  let end = 0;
  for (const { segment, index } of characters.segment(text)) {
    if (index + segment.length > length) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** Cuts a name that is too long in its stem, so that its extension stays. */
function shortened(name: string): string {
  if (name.length <= maxFileNameLength) return name;
  const extension = extensionPattern.exec(name)?.[0] ?? "";
  const stem = name.slice(0, name.length - extension.length);
  return `${cutToLength(stem, maxFileNameLength - extension.length).trimEnd()}${extension}`;
}

/**
 * Keeps the last path segment, drops control characters, bidirectional controls and quotes,
 * and cuts a long name to its start and extension.
 */
export function cleanFileName(name: string): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? "";
  const kept = Array.from(lastSegment)
    .filter((character) => {
      const code = character.codePointAt(0) ?? 0;
      return (
        code >= 32 &&
        !(code >= 127 && code < 160) &&
        character !== '"' &&
        !bidiControls.test(character)
      );
    })
    .join("")
    .trim();
  return shortened(kept);
}

/**
 * Reads a multipart body that holds exactly one file part named "file", streaming it to the
 * store. Anything else is refused and leaves nothing stored.
 */
export async function receiveSingleFile(
  request: FastifyRequest,
  store: FileStore,
): Promise<ReceivedFile> {
  if (!request.isMultipart()) {
    throw new HttpError(
      415,
      "unsupported_media_type",
      "Send the file as multipart/form-data.",
    );
  }
  let received: ReceivedFile | null = null;
  try {
    const parts = request.parts({
      limits: { fileSize: maxUploadBytes, files: 1, fields: 0, parts: 1 },
    });
    for await (const part of parts) {
      if (
        received !== null ||
        part.type !== "file" ||
        part.fieldname !== "file"
      ) {
        throw badRequest(onePartOnly);
      }
      // Checked before anything is written: a refused part must leave no file behind.
      const fileName = cleanFileName(part.filename);
      if (fileName.length === 0)
        throw badRequest("The file part must carry a file name.");
      // Refused as soon as the limit is passed, not once the rest of the part has been read.
      part.file.once("limit", () => {
        part.file.destroy(tooLarge());
      });
      const saved = await store.save(part.file);
      received = {
        ...saved,
        fileName,
        contentType: documentType(part.mimetype),
      };
      if (part.file.truncated) throw tooLarge();
    }
  } catch (error) {
    if (received !== null) store.remove(received.storedName);
    throw refusalFor(error);
  }
  if (received === null) throw badRequest(onePartOnly);
  if (received.size === 0) {
    store.remove(received.storedName);
    throw unprocessable("The file is empty.");
  }
  return received;
}
