import { createFetchTransport } from "./fetchExchange";
import type {
  HttpRequest,
  HttpRequestHeaders,
  HttpTransport,
  UploadFile,
} from "./httpTransportTypes";
import { pickedFileAt } from "./pickedFiles";

/**
 * A browser may neither send "Cookie" nor read "set-cookie", so the web build talks to
 * the gateway that serves it: the stored cookie goes out as "x-brivola-cookie", and the
 * gateway lists the answer's "set-cookie" values, in order, as a JSON array in
 * "x-brivola-set-cookie". The other session headers pass under their own names.
 */
export function createHttpTransport(baseUrl: string): HttpTransport {
  return createFetchTransport(baseUrl, {
    sessionHeaders: gatewayHeaders,
    readSetCookies,
    multipartBody,
  });
}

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
): Promise<FormData | undefined> {
  if (request.body?.kind !== "multipart") return undefined;
  const form = new FormData();
  for (const part of request.body.parts) {
    if (part.kind === "text") form.append(part.name, part.value);
    else form.append(part.name, await readFile(part.file), part.file.fileName);
  }
  return form;
}

/** The pickers of the web build hand out blob: or data: URIs. */
async function readFile(file: UploadFile): Promise<Blob> {
  const blob = pickedFileAt(file.uri) ?? (await (await fetch(file.uri)).blob());
  return blob.type === file.mimeType
    ? blob
    : new Blob([blob], { type: file.mimeType });
}
