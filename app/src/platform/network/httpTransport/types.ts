/** The HTTP methods the app's endpoints use. */
export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** A file sent as one part of a multipart upload, named by its local URI. */
export interface UploadFile {
  readonly uri: string;
  readonly fileName: string;
  readonly mimeType: string;
}

export type MultipartPart =
  | { readonly kind: "text"; readonly name: string; readonly value: string }
  | { readonly kind: "file"; readonly name: string; readonly file: UploadFile };

export type HttpRequestBody =
  | { readonly kind: "json"; readonly value: unknown }
  | { readonly kind: "multipart"; readonly parts: readonly MultipartPart[] };

/** Which headers carry the session: "Cookie", "refresh_token" and "t_token". */
export interface HttpRequestHeaders {
  readonly cookie?: string;
  readonly refreshToken?: string;
  readonly temporaryToken?: string;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the base URL, with any literal query text, e.g. "/api/sites/name?". */
  readonly path: string;
  /** Name/value pairs appended to the path, encoded by the transport. */
  readonly query?: readonly (readonly [string, string])[];
  readonly headers?: HttpRequestHeaders;
  readonly body?: HttpRequestBody;
  /** "json" decodes the body into maps and lists; "bytes" keeps it raw. */
  readonly responseType?: "json" | "bytes";
  /** Replaces the receive timeout for this request (long downloads). */
  readonly receiveTimeoutMs?: number;
  /** Aborting it ends the request with the "cancelled" failure. */
  readonly signal?: AbortSignal;
  /** Told, while a multipart body is sent, how many bytes have left of how many. */
  readonly onUploadProgress?: (sent: number, total: number | undefined) => void;
}

export interface HttpResponse<Body = unknown> {
  readonly status: number;
  /** Each "set-cookie" value complete with its attributes, in order of arrival. */
  readonly setCookies: readonly string[];
  /** Any other header, by name without regard to case. */
  header(name: string): string | undefined;
  /** JSON: the decoded value, or the text when it is not JSON, null when empty. */
  readonly body: Body;
}

/**
 * Sends one request to the server; answers with a status of 200 to 299, or fails with
 * an `HttpException`.
 */
export interface HttpTransport {
  readonly baseUrl: string;
  send(request: HttpRequest): Promise<HttpResponse>;
}
