import {
  formatInstant,
  enumeration,
  FormatException,
  instant,
  integer,
  object,
  optional,
  text,
  type Decoder,
} from "@/api/decode";
import type { Bilingual } from "@/core/language";

export const absenceTypes = ["PAID_VACATION"] as const;
export type AbsenceType = (typeof absenceTypes)[number];

export const absenceRequestStatuses = [
  "REQUESTING",
  "VALIDATED",
  "DENIED",
  "CANCELLING",
  "CANCELLED",
] as const;
export type AbsenceRequestStatus = (typeof absenceRequestStatuses)[number];

export const absenceRequestSources = ["EMPLOYEE", "EMPLOYER"] as const;
/** Who created a request, or who asked its cancellation. */
export type AbsenceRequestSource = (typeof absenceRequestSources)[number];

/** One absence request as the server sends it; the dates are instants. */
export interface AbsenceRequest {
  readonly uid: string;
  readonly siteId: number;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly status: AbsenceRequestStatus;
  readonly source: AbsenceRequestSource;
  readonly cancellationSource: AbsenceRequestSource | null;
  readonly type: AbsenceType;
}

/** The leave balance of the employee on one site, in days. */
export interface AbsenceBalance {
  readonly earned: number;
  readonly left: number;
  readonly total: number;
}

/** A JSON number, integer or decimal. */
const realNumber: Decoder<number> = (value, key) => {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new FormatException(key, "a number", value);
  }
  return value;
};

export const decodeAbsenceRequest: Decoder<AbsenceRequest> = object({
  uid: text,
  siteId: integer,
  startDate: instant,
  endDate: instant,
  status: enumeration(absenceRequestStatuses),
  source: enumeration(absenceRequestSources),
  cancellationSource: optional(enumeration(absenceRequestSources)),
  type: enumeration(absenceTypes),
});

export const decodeAbsenceBalance: Decoder<AbsenceBalance> = object({
  earned: realNumber,
  left: realNumber,
  total: realNumber,
});

/** The label of an absence type: "Congés payés" / "Paid vacations". */
export function typeLabel(type: AbsenceType, text: Bilingual): string {
  switch (type) {
    case "PAID_VACATION":
      return text("Congés payés", "Paid vacations");
  }
}

export function absenceRequestToJson(request: AbsenceRequest) {
  return {
    ...request,
    startDate: formatInstant(request.startDate),
    endDate: formatInstant(request.endDate),
  };
}
