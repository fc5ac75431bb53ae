import {
  enumeration,
  instant,
  integer,
  listOf,
  localDate,
  object,
  optional,
  text,
  type Decoder,
} from "@/api/decode";
import type { IconName } from "@/ui/theme/iconTable";

export const documentCategoryNames = [
  "SIGNED_CONTRACT",
  "HIRING_CONTRACT",
  "IDENTITY_CARD",
  // The server's spelling, on the wire and here.
  "SOCIAL_SECURITY_CERTIFICTATE",
  "RIB",
  "RESIDENCE_PERMIT",
  "CRIMINAL_RECORD",
] as const;
export type DocumentCategoryName = (typeof documentCategoryNames)[number];

export const documentStatuses = [
  "REQUESTED",
  "UPLOADED",
  "VALIDATED",
  "DENIED",
] as const;
export type DocumentStatus = (typeof documentStatuses)[number];

export const documentSources = ["EMPLOYEE", "EMPLOYER"] as const;
export type DocumentSource = (typeof documentSources)[number];

/** The employee's personal data as the server keeps it. */
export interface EmployeeRecord {
  readonly id: number;
  readonly userId: number;
  readonly domainId: number;
  readonly birthDate: Date;
  readonly address: string | null;
  readonly address2: string | null;
  readonly zipcode: string | null;
  readonly city: string | null;
  /** Kept as received; never shown and never sent back. */
  readonly country: string | null;
  readonly mobileNumber: string | null;
}

export interface DocumentFile {
  readonly id: number;
  readonly fileName: string;
  readonly employeeId: number;
  readonly categoryId: number;
  readonly status: DocumentStatus;
  readonly source: DocumentSource;
  readonly createdDate: Date;
}

export interface DocumentCategory {
  readonly id: number;
  readonly categoryName: DocumentCategoryName;
  readonly numberOfRequiredDocuments: number | null;
  readonly files: readonly DocumentFile[];
}

/** "yyyy-MM-dd", or the same day followed by a time part. */
const isoDay: Decoder<Date> = (value, key) =>
  typeof value === "string" && value.includes("T")
    ? instant(value, key)
    : localDate(value, key);

export const decodeEmployeeRecord: Decoder<EmployeeRecord> = object({
  id: integer,
  userId: integer,
  domainId: integer,
  birthDate: isoDay,
  address: optional(text),
  address2: optional(text),
  zipcode: optional(text),
  city: optional(text),
  country: optional(text),
  mobileNumber: optional(text),
});

export const decodeDocumentFile: Decoder<DocumentFile> = object({
  id: integer,
  fileName: text,
  employeeId: integer,
  categoryId: integer,
  status: enumeration(documentStatuses),
  source: enumeration(documentSources),
  createdDate: isoDay,
});

export const decodeDocumentCategory: Decoder<DocumentCategory> = object({
  id: integer,
  categoryName: enumeration(documentCategoryNames),
  numberOfRequiredDocuments: optional(integer),
  files: listOf(decodeDocumentFile),
});

export const decodeDocumentCategories = listOf(decodeDocumentCategory);

type SupportingCategoryName = Exclude<
  DocumentCategoryName,
  "SIGNED_CONTRACT" | "HIRING_CONTRACT"
>;

const supportingCategories: Readonly<
  Record<
    SupportingCategoryName,
    { icon: IconName; french: string; english: string }
  >
> = {
  IDENTITY_CARD: {
    icon: "idCard",
    french: "Carte d'identité",
    english: "Id card",
  },
  SOCIAL_SECURITY_CERTIFICTATE: {
    icon: "socialSecurity",
    french: "Carte vitale",
    english: "Social security",
  },
  RIB: { icon: "iban", french: "R.I.B.", english: "Iban" },
  RESIDENCE_PERMIT: {
    icon: "residencePermit",
    french: "Titre de séjour",
    english: "Residence permit",
  },
  CRIMINAL_RECORD: {
    icon: "policeRecord",
    french: "Casier judiciaire",
    english: "Criminal record",
  },
};

function supportingEntry(name: DocumentCategoryName) {
  if (name === "SIGNED_CONTRACT" || name === "HIRING_CONTRACT") {
    throw new Error("Wrong categoryName");
  }
  return supportingCategories[name];
}

/** The French and English label of a supporting-document category. */
export function categoryLabel(
  name: DocumentCategoryName,
): readonly [french: string, english: string] {
  const entry = supportingEntry(name);
  return [entry.french, entry.english];
}

export function categoryIcon(name: DocumentCategoryName): IconName {
  return supportingEntry(name).icon;
}

export type StatusIconName = "refused" | "missing" | "waiting" | "valided";

/** The review mark of a file. */
export function statusIcon(file: DocumentFile): StatusIconName {
  if (file.status === "DENIED") return "refused";
  if (file.status === "REQUESTED") return "missing";
  if (file.status === "UPLOADED" && file.source === "EMPLOYEE") {
    return "waiting";
  }
  return "valided";
}

/** What the employer counts as handed over: its own files and the validated ones. */
export function isProvided(file: DocumentFile): boolean {
  return file.source === "EMPLOYER" || file.status === "VALIDATED";
}

export function providedCount(category: DocumentCategory): number {
  return category.files.filter(isProvided).length;
}

/**
 * Only what the employee sent can be deleted. A REQUESTED entry holds no file: it is the
 * employer's request, which the server keeps until a file answers it.
 */
export function isDeletable(file: DocumentFile): boolean {
  return file.source === "EMPLOYEE" && file.status !== "REQUESTED";
}

/** A REQUESTED entry names what the employer waits for: there is no file to open yet. */
export function isOpenable(file: DocumentFile): boolean {
  return file.status !== "REQUESTED";
}

/** The three sections of the documents tab, in order. */
export enum DocumentSection {
  userData = 0,
  supportingDocument = 1,
  contrats = 2,
}

export const documentSections: readonly DocumentSection[] = [
  DocumentSection.userData,
  DocumentSection.supportingDocument,
  DocumentSection.contrats,
];
