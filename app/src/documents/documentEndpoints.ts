import type { ApiClient } from "@/api/apiClient";
import type { Decoder } from "@/api/decode";
import type { EmployeeLink } from "@/api/employeeAccount";
import type { CalendarDate } from "@/core/dates/calendarDate";
import { requestTimeouts } from "@/platform/network/httpTransport/fetchExchange";

import {
  decodeDocumentCategories,
  decodeEmployeeRecord,
  type DocumentCategory,
  type EmployeeRecord,
} from "./documentRecords";

/** The pair of identifiers every documents path carries. */
export type EmployeeIds = Pick<EmployeeLink, "employeeId" | "domainId">;

/** The answers of the changes carry nothing the app reads. */
const ignored: Decoder<void> = () => undefined;

const id = (value: number) => value.toFixed(0);

function filesPath({ employeeId, domainId }: EmployeeIds): string {
  return `/api/files/employees/${id(employeeId)}/domain/${id(domainId)}`;
}

export function loadEmployeeRecord(
  api: ApiClient,
  { employeeId, domainId }: EmployeeIds,
): Promise<EmployeeRecord> {
  return api.authenticated(
    {
      method: "GET",
      path: `/api/employees/${id(employeeId)}/domains/${id(domainId)}`,
    },
    decodeEmployeeRecord,
  );
}

export function loadSupportingCategories(
  api: ApiClient,
  employee: EmployeeIds,
): Promise<readonly DocumentCategory[]> {
  return api.authenticated(
    { method: "GET", path: `${filesPath(employee)}/identification/metadata` },
    decodeDocumentCategories,
  );
}

export function loadContractCategories(
  api: ApiClient,
  employee: EmployeeIds,
): Promise<readonly DocumentCategory[]> {
  return api.authenticated(
    { method: "GET", path: `${filesPath(employee)}/contracts/metadata` },
    decodeDocumentCategories,
  );
}

/** A downloaded file: its bytes and the type the server gave them, if any. */
export interface DownloadedFile {
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
}

const bytesBody: Decoder<Uint8Array> = (value) => {
  if (value instanceof Uint8Array) return value;
  throw new Error("The download did not arrive as bytes");
};

export function downloadDocumentFile(
  api: ApiClient,
  { employeeId, domainId }: EmployeeIds,
  fileId: number,
): Promise<DownloadedFile> {
  // The frame's call reads the session anew each time it runs (after a refresh, too).
  return api.performRequest(async () => {
    const response = await api.send({
      method: "GET",
      path: `/api/files/${id(fileId)}/employees/${id(employeeId)}/domain/${id(domainId)}`,
      headers: { cookie: api.sessionStore.getText("sessionId") },
      responseType: "bytes",
    });
    return {
      bytes: bytesBody(response.body, "response"),
      contentType: response.header("content-type"),
    };
  });
}

export function deleteDocumentFile(
  api: ApiClient,
  domainId: number,
  fileId: number,
): Promise<void> {
  return api.authenticated(
    {
      method: "DELETE",
      path: `/api/files/${id(fileId)}/domains/${id(domainId)}`,
    },
    ignored,
  );
}

/** A local file to send, named as the server should store it. */
export interface UploadSource {
  readonly uri: string;
  readonly fileName: string;
}

export function uploadDocumentFile(
  api: ApiClient,
  employee: EmployeeIds,
  categoryId: number,
  source: UploadSource,
  onProgress?: (sent: number, total: number | undefined) => void,
): Promise<void> {
  return api.authenticated(
    {
      method: "POST",
      path: filesPath(employee),
      query: [["categoryId", id(categoryId)]],
      body: {
        kind: "multipart",
        parts: [
          {
            kind: "file",
            name: "file",
            file: {
              uri: source.uri,
              fileName: source.fileName,
              mimeType: "application/octet-stream",
            },
          },
        ],
      },
      receiveTimeoutMs: requestTimeouts.upload,
      onUploadProgress: onProgress,
    },
    ignored,
  );
}

export function updateMobileNumber(
  api: ApiClient,
  { employeeId, domainId }: EmployeeIds,
  mobileNumber: string,
): Promise<void> {
  return api.authenticated(
    {
      method: "PATCH",
      path: "/api/employees/mobilenumber",
      body: { kind: "json", value: { employeeId, domainId, mobileNumber } },
    },
    ignored,
  );
}

export interface AddressLines {
  readonly address: string;
  readonly address2: string;
  readonly zipcode: string;
  readonly city: string;
}

export function updateAddress(
  api: ApiClient,
  { employeeId, domainId }: EmployeeIds,
  { address, address2, zipcode, city }: AddressLines,
): Promise<void> {
  return api.authenticated(
    {
      method: "PATCH",
      path: "/api/employees/address",
      body: {
        kind: "json",
        value: { employeeId, domainId, address, address2, zipcode, city },
      },
    },
    ignored,
  );
}

/** The date's year, month and day only, written "yyyy-MM-dd". */
export function updateBirthDate(
  api: ApiClient,
  { employeeId, domainId }: EmployeeIds,
  birthDate: CalendarDate,
): Promise<void> {
  return api.authenticated(
    {
      method: "PATCH",
      path: "/api/employees/birthdate",
      body: {
        kind: "json",
        value: {
          employeeId,
          domainId,
          birthDate: birthDate.toString(),
        },
      },
    },
    ignored,
  );
}
