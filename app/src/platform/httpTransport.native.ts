import { File } from "expo-file-system";
import { splitCookiesString } from "set-cookie-parser";

import { createFetchTransport } from "./fetchExchange";
import type {
  HttpRequest,
  HttpRequestHeaders,
  HttpTransport,
} from "./httpTransportTypes";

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

/** A part that Expo's fetch encodes from its bytes, with the given name and type. */
interface FileBytesPart {
  readonly name: string;
  readonly type: string;
  bytes(): Promise<Uint8Array>;
}

/** Expo's fetch does not read file URIs itself: the file's bytes go into the part. */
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
    const bytes = await new File(part.file.uri).bytes();
    const filePart: FileBytesPart = {
      name: part.file.fileName,
      type: part.file.mimeType,
      bytes: async () => bytes,
    };
    form.append(part.name, filePart as unknown as Blob);
  }
  return form;
}
