import type { EmployeeLink } from "@/api/employeeAccount";
import { TextHolder } from "@/core/observable";

import type { DocumentCategory, DocumentSection } from "./documentRecords";

/** The displayed and editable texts of the personal data, shared by every snapshot. */
export interface PersonalDataTexts {
  readonly birthDateText: TextHolder;
  readonly addressText: TextHolder;
  readonly address: TextHolder;
  readonly address2: TextHolder;
  readonly zipcode: TextHolder;
  readonly city: TextHolder;
  readonly phoneText: TextHolder;
}

export interface DocumentsState extends PersonalDataTexts {
  readonly section: DocumentSection;
  readonly employee: EmployeeLink | undefined;
  readonly contractCategories: readonly DocumentCategory[];
  readonly supportingCategories: readonly DocumentCategory[];
}

export function initialDocumentsState(
  section: DocumentSection,
): DocumentsState {
  return {
    section,
    birthDateText: new TextHolder(""),
    addressText: new TextHolder(""),
    address: new TextHolder(""),
    address2: new TextHolder(""),
    zipcode: new TextHolder(""),
    city: new TextHolder(""),
    phoneText: new TextHolder(""),
    employee: undefined,
    contractCategories: [],
    supportingCategories: [],
  };
}
