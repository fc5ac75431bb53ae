import type { EmployeeLink } from "@/api/employeeAccount";
import { isServerUnreachable } from "@/api/unreachable";
import type { LanguageCode } from "@/core/appSettings";
import { CalendarDate } from "@/core/dates/calendarDate";
import { formatDate } from "@/core/dates/dateFormats";
import { alreadyReported } from "@/core/settledFailures";
import { HomeTab } from "@/home/homeTab";
import { TabController, type TabCollaborators } from "@/home/tabController";

import {
  loadContractCategories,
  loadEmployeeRecord,
  loadSupportingCategories,
  updateAddress,
  updateBirthDate,
  updateMobileNumber,
  type AddressLines,
} from "./documentEndpoints";
import {
  DocumentSection,
  type DocumentCategory,
  type EmployeeRecord,
} from "./documentRecords";
import { initialDocumentsState, type DocumentsState } from "./documentsState";
import { composeAddressText, formatPhoneNumber } from "./personalDataTexts";

export interface DocumentsControllerCollaborators extends TabCollaborators {
  /** The language dates are written in, read at each load. */
  readonly language: () => LanguageCode;
}

/** The employee is gone without an employee of its own to show. */
export class NoEmployeeException extends Error {
  override readonly name = "NoEmployeeException";

  constructor() {
    super("No employee to load the documents of");
  }
}

/**
 * The documents tab's state holder: the personal data, the supporting documents and the
 * contracts, loaded in one chain. A failed step stops the chain and the state keeps what
 * the earlier steps stored; the request frame has reported the failure.
 */
export class DocumentsController extends TabController<DocumentsState> {
  private readonly language: () => LanguageCode;
  /** The employee-file link's request, as it was when the tab was built. */
  private readonly openEmployeeFile: boolean;

  constructor(collaborators: DocumentsControllerCollaborators) {
    const openEmployeeFile = collaborators.home.value.openEmployeeFile;
    super(
      initialDocumentsState(
        openEmployeeFile
          ? DocumentSection.supportingDocument
          : DocumentSection.userData,
      ),
      collaborators,
    );
    this.openEmployeeFile = openEmployeeFile;
    this.language = collaborators.language;
  }

  /** A failed step has been reported where it failed; the tab keeps its placeholder. */
  start(): void {
    this.load().catch(alreadyReported);
  }

  /** The shell's employee, once the tab's entry has loaded it: whom the documents are of. */
  get employee(): EmployeeLink | undefined {
    return this.value.entered ? this.home.value.employee : undefined;
  }

  setSection(section: DocumentSection): void {
    if (section !== this.value.section) this.patch({ section });
  }

  setSupportingCategories(supportingCategories: readonly DocumentCategory[]) {
    this.patch({ supportingCategories });
  }

  setContractCategories(contractCategories: readonly DocumentCategory[]) {
    this.patch({ contractCategories });
  }

  /**
   * The first load: the current employee (with or without a site), then the documents.
   * Without the server and with nothing shown, the tab says at once that it needs it; the
   * next entry into the tab loads again.
   */
  async load(): Promise<void> {
    try {
      await this.home.loadTab(HomeTab.document, "entry", () =>
        this.patch({ entered: true }),
      );
    } catch (error: unknown) {
      if (isServerUnreachable(error)) this.patch({ needsNetwork: true });
      throw error;
    }
    await this.reloadDocuments();
  }

  async reloadDocuments(): Promise<void> {
    const { employee } = this;
    if (employee === undefined) throw new NoEmployeeException();
    const record = await loadEmployeeRecord(this.api, employee);
    this.showRecord(record);
    this.setSupportingCategories(
      await loadSupportingCategories(this.api, employee),
    );
    this.setContractCategories(
      await loadContractCategories(this.api, employee),
    );
  }

  /** The supporting categories again, after an upload or a deletion. */
  async reloadSupportingCategories(
    employee: EmployeeLink,
  ): Promise<readonly DocumentCategory[]> {
    const categories = await loadSupportingCategories(this.api, employee);
    this.setSupportingCategories(categories);
    return categories;
  }

  /**
   * Pull-to-refresh, after its wait: the employee, then the documents without waiting for
   * them, and the version check; the indicator goes when the check has ended.
   */
  protected async reload(): Promise<void> {
    await this.home
      .loadTab(HomeTab.document, "refresh", () => {
        this.patch({ entered: true });
        this.reloadDocuments().catch(alreadyReported);
      })
      .catch(alreadyReported);
  }

  /** The app is back in the foreground: the employee-file link's section, then a reload. */
  resume(): Promise<void> {
    if (this.openEmployeeFile) {
      this.patch({ section: DocumentSection.supportingDocument });
    }
    return this.reloadDocuments();
  }

  /** Sends the birth date; the tab shows it once the server has it. */
  async saveBirthDate(date: CalendarDate): Promise<void> {
    const { employee } = this;
    if (employee === undefined) throw new NoEmployeeException();
    await updateBirthDate(this.api, employee, date);
    this.patch({
      birthDateText: formatDate("yMMMMd", date, this.language()),
    });
  }

  /** Sends the number without its spaces; the tab shows it once the server has it. */
  async savePhone(fieldText: string): Promise<void> {
    const { employee } = this;
    if (employee === undefined) throw new NoEmployeeException();
    await updateMobileNumber(this.api, employee, fieldText.replace(/ /g, ""));
    this.patch({ phoneText: formatPhoneNumber(fieldText) });
  }

  /**
   * Sends the address lines. The edit page starts from them next time even when the
   * server refused them, so nothing typed is lost; the composed text shown by the tab
   * changes only once the server has them.
   */
  async saveAddress(lines: AddressLines): Promise<void> {
    const { employee } = this;
    if (employee === undefined) throw new NoEmployeeException();
    this.patch({ ...lines });
    await updateAddress(this.api, employee, lines);
    this.patch({
      addressText: composeAddressText(
        lines.address,
        lines.address2,
        lines.zipcode,
        lines.city,
      ),
    });
  }

  private showRecord(record: EmployeeRecord): void {
    const birthDate = CalendarDate.fromLocal(record.birthDate);
    const address = record.address ?? "";
    const address2 = record.address2 ?? "";
    const zipcode = record.zipcode ?? "";
    const city = record.city ?? "";
    this.patch({
      birthDateText: formatDate("yMMMMd", birthDate, this.language()),
      address,
      address2,
      zipcode,
      city,
      phoneText: formatPhoneNumber(record.mobileNumber ?? ""),
      addressText: composeAddressText(address, address2, zipcode, city),
    });
  }
}
