import { splitCookiesString } from "set-cookie-parser";

import { createFetchTransport } from "./fetchExchange";
import type { HttpRequest, HttpRequestHeaders, HttpTransport } from "./types";

/**
 * The phones speak to the server directly with its real header names. React Native
 * merges several "set-cookie" values into one text; they are split back where a comma
 * starts a new cookie, not inside an "Expires" date.
 */
export function createHttpTransport(baseUrl: string): HttpTransport {
  return createFetchTransport(baseUrl, {
    sessionHeaders,
    readSetCookies: (headers) =>
      splitCookiesString(headers.get("set-cookie") ?? undefined),
    multipartBody,
  });
}

function sessionHeaders(
  headers: HttpRequestHeaders | undefined,
): Record<string, string> {
  const named: Record<string, string> = {};
  if (headers?.cookie !== undefined) named.Cookie = headers.cookie;
  if (headers?.refreshToken !== undefined) {
    named.refresh_token = headers.refreshToken;
  }
  if (headers?.temporaryToken !== undefined) {
    named.t_token = headers.temporaryToken;
  }
  return named;
}

/** A file part as React Native's FormData takes it: the native side streams the file. */
interface FileUriPart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

async function multipartBody(
  request: HttpRequest,
): Promise<FormData | undefined> {
  if (request.body?.kind !== "multipart") return undefined;
  const form = new FormData();
  for (const part of request.body.parts) {
    if (part.kind === "text") {
      form.append(part.name, part.value);
      continue;
    }
    const filePart: FileUriPart = {
      uri: part.file.uri,
      name: part.file.fileName,
      type: part.file.mimeType,
    };
    form.append(part.name, filePart as unknown as Blob);
  }
  return form;
}
