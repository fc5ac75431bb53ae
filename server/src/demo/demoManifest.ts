import type { CalendarDate } from "../domain/calendarDate.ts";
import type { CategoryName } from "../domain/documentKinds.ts";
import type { Settings } from "../settings.ts";

export interface DemoPerson {
  email: string;
  userId: number;
  employeeId: number;
  domainId: number;
  siteIds: number[];
}

export type DemoRequestName =
  | "acceptedOwn"
  | "acceptedFromEmployer"
  | "passedOwn"
  | "passedOtherSite"
  | "pendingOwn"
  | "pendingStartPassed"
  | "proposedByEmployer"
  | "cancellationAskedByEmployee"
  | "cancellationAskedByEmployer"
  | "denied"
  | "cancelled";

export type DemoFileName =
  | "identityValidated"
  | "socialSecurityUploaded"
  | "ribDenied"
  | "ribRequested"
  | "criminalRecordFromEmployer"
  | "criminalRecordRequested"
  | "signedContract"
  | "amendment"
  | "hiringContract";

/** What the seed created, so that tests and the start banner can name it. */
export interface DemoManifest {
  password: string;
  employee: DemoPerson & {
    requests: Record<DemoRequestName, string>;
    categories: Partial<Record<CategoryName, number>>;
    files: Record<DemoFileName, number>;
  };
  colleague: DemoPerson & {
    requestUid: string;
    categoryId: number;
    fileId: number;
  };
  otherCompany: DemoPerson & {
    requestUid: string;
    categoryId: number;
    fileId: number;
  };
  noSite: DemoPerson;
  noEmployee: { email: string; userId: number };
  invitation: {
    token: string;
    employeeId: number;
    domainId: number;
    email: string;
  };
  /** Days from which the main employee has nothing requested, for trying new requests. */
  freeDays: { first: CalendarDate; last: CalendarDate };
}

export const demoLocalParts = {
  employee: "employee",
  colleague: "colleague",
  noSite: "nosite",
  noEmployee: "noemployee",
  otherCompany: "othercompany",
  invited: "invited",
} as const;

export function demoEmail(
  settings: Settings,
  who: keyof typeof demoLocalParts,
): string {
  return `${demoLocalParts[who]}@${settings.demoEmailDomain}`;
}
