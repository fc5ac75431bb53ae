import { pickedFileAt } from "@/platform/files/pickedFiles";

import { createFetchTransport } from "./fetchExchange";
import type {
  HttpRequest,
  HttpRequestHeaders,
  HttpTransport,
  UploadFile,
} from "./types";

/**
 * A browser may neither send "Cookie" nor read "set-cookie", so the web build talks to
 * the gateway that serves it: the stored cookie goes out as "x-brivola-cookie", and the
 * gateway lists the answer's "set-cookie" values, in order, as a JSON array in
 * "x-brivola-set-cookie". The other session headers pass under their own names.
 */
export function createHttpTransport(
  baseUrl: string,
  page: WebRequestObjects = globalThis,
): HttpTransport {
  return createFetchTransport(
    baseUrl,
    {
      sessionHeaders: gatewayHeaders,
      readSetCookies,
      multipartBody: (request) => multipartBody(request, page),
    },
    page.XMLHttpRequest,
  );
}

/** The page's own request objects: an upload's form, its file parts and its request. */
export type WebRequestObjects = Pick<
  typeof globalThis,
  "XMLHttpRequest" | "FormData" | "Blob"
>;

function gatewayHeaders(
  headers: HttpRequestHeaders | undefined,
): Record<string, string> {
  const named: Record<string, string> = {};
  if (headers?.cookie !== undefined) named["x-brivola-cookie"] = headers.cookie;
  if (headers?.refreshToken !== undefined) {
    named.refresh_token = headers.refreshToken;
  }
  if (headers?.temporaryToken !== undefined) {
    named.t_token = headers.temporaryToken;
  }
  return named;
}

function readSetCookies(headers: Headers): string[] {
  const listed = headers.get("x-brivola-set-cookie");
  if (listed === null) return [];
  const values: unknown = JSON.parse(listed);
  if (
    !Array.isArray(values) ||
    !values.every((value): value is string => typeof value === "string")
  ) {
    throw new Error("The gateway's cookie list is not a list of texts");
  }
  return values;
}

async function multipartBody(
  request: HttpRequest,
  page: WebRequestObjects,
): Promise<FormData | undefined> {
  if (request.body?.kind !== "multipart") return undefined;
  const form = new page.FormData();
  for (const part of request.body.parts) {
    if (part.kind === "text") form.append(part.name, part.value);
    else {
      form.append(
        part.name,
        await readFile(part.file, page),
        part.file.fileName,
      );
    }
  }
  return form;
}

/** The pickers of the web build hand out blob: or data: URIs. */
async function readFile(
  file: UploadFile,
  page: WebRequestObjects,
): Promise<Blob> {
  const blob = pickedFileAt(file.uri) ?? (await (await fetch(file.uri)).blob());
  return blob instanceof page.Blob && blob.type === file.mimeType
    ? blob
    : new page.Blob([await blob.arrayBuffer()], { type: file.mimeType });
}
