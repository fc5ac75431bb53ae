import type { DocumentCategory, DocumentSection } from "./documentRecords";

/** The personal data as the tab shows it and the edit pages start from. */
export interface PersonalDataTexts {
  readonly birthDateText: string;
  readonly addressText: string;
  readonly address: string;
  readonly address2: string;
  readonly zipcode: string;
  readonly city: string;
  readonly phoneText: string;
}

export interface DocumentsState extends PersonalDataTexts {
  readonly section: DocumentSection;
  /**
   * The entry has loaded the shell's employee (with or without a site): the tab shows the
   * documents of that employee. A failed entry leaves the tab busy.
   */
  readonly entered: boolean;
  readonly contractCategories: readonly DocumentCategory[];
  readonly supportingCategories: readonly DocumentCategory[];
  /** The first load could not reach the server: the tab says it needs the network. */
  readonly needsNetwork: boolean;
}

export function initialDocumentsState(
  section: DocumentSection,
): DocumentsState {
  return {
    section,
    birthDateText: "",
    addressText: "",
    address: "",
    address2: "",
    zipcode: "",
    city: "",
    phoneText: "",
    entered: false,
    contractCategories: [],
    supportingCategories: [],
    needsNetwork: false,
  };
}
