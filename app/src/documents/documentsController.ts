import type { ApiClient } from "@/api/apiClient";
import type { EmployeeLink } from "@/api/employeeAccount";
import { MissingSiteException } from "@/api/exceptions";
import type { LanguageCode } from "@/core/appSettings";
import { systemClock, type Clock } from "@/core/clock";
import { StateHolder } from "@/core/observable";
import { alreadyReported } from "@/core/settledFailures";
import type { HomeContext } from "@/shell/homeContext";
import { CalendarDate } from "@/ui/dates/calendarDate";
import { formatDate } from "@/ui/dates/dateFormats";

import {
  loadContractCategories,
  loadEmployeeRecord,
  loadSupportingCategories,
} from "./documentEndpoints";
import {
  DocumentSection,
  type DocumentCategory,
  type EmployeeRecord,
} from "./documentRecords";
import { initialDocumentsState, type DocumentsState } from "./documentsState";
import { composeAddressText, formatPhoneNumber } from "./personalDataTexts";

/** A pull-to-refresh waits this long before it reloads anything. */
export const refreshDelayMs = 2000;

export interface DocumentsControllerCollaborators {
  readonly home: HomeContext;
  readonly api: ApiClient;
  readonly clock?: Clock;
  /** The language dates are written in, read at each load. */
  readonly language: () => LanguageCode;
}

/** The employee is gone without an employee of its own to show. */
export class NoEmployeeError extends Error {
  override readonly name = "NoEmployeeError";

  constructor() {
    super("No employee to load the documents of");
  }
}

/**
 * The documents tab's state holder: the personal data, the supporting documents and the
 * contracts, loaded in one chain. A failed step stops the chain and the state keeps what
 * the earlier steps stored; the request frame has reported the failure.
 */
export class DocumentsController extends StateHolder<DocumentsState> {
  readonly home: HomeContext;
  readonly api: ApiClient;
  readonly clock: Clock;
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
    );
    this.openEmployeeFile = openEmployeeFile;
    this.home = collaborators.home;
    this.api = collaborators.api;
    this.clock = collaborators.clock ?? systemClock;
    this.language = collaborators.language;
  }

  setEmployee(employee: EmployeeLink): void {
    this.patch({ employee });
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

  /** The first load: the current employee (with or without a site), then the documents. */
  async load(): Promise<void> {
    await this.setCurrentEmployee(() => this.home.loadCurrentEmployee());
    await this.reloadDocuments();
  }

  async reloadDocuments(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) throw new NoEmployeeError();
    const record = await this.home.guard(
      loadEmployeeRecord(this.api, employee),
    );
    this.showRecord(record);
    this.setSupportingCategories(
      await this.home.guard(loadSupportingCategories(this.api, employee)),
    );
    this.setContractCategories(
      await this.home.guard(loadContractCategories(this.api, employee)),
    );
    this.publish({ ...this.value });
  }

  /** The supporting categories again, after an upload or a deletion. */
  async reloadSupportingCategories(
    employee: EmployeeLink,
  ): Promise<readonly DocumentCategory[]> {
    const categories = await this.home.guard(
      loadSupportingCategories(this.api, employee),
    );
    this.setSupportingCategories(categories);
    return categories;
  }

  /**
   * Pull-to-refresh: after the wait, the employee, then the documents without waiting for
   * them, and the version check; the indicator goes when the check has ended.
   */
  async refresh(): Promise<void> {
    await this.clock.wait(refreshDelayMs);
    let employee: EmployeeLink;
    try {
      employee = await this.home.loadCurrentEmployee();
    } catch (error: unknown) {
      if (error instanceof MissingSiteException) {
        this.setEmployee(error.employee);
        this.reloadDocuments().catch(alreadyReported);
      }
      return;
    }
    this.setEmployee(employee);
    this.reloadDocuments().catch(alreadyReported);
    await this.home.checkAppVersion().catch(alreadyReported);
  }

  /** The app is back in the foreground: the employee-file link's section, then a reload. */
  resume(): Promise<void> {
    if (this.openEmployeeFile) {
      this.store({
        ...this.value,
        section: DocumentSection.supportingDocument,
      });
    }
    return this.reloadDocuments();
  }

  private async setCurrentEmployee(
    load: () => Promise<EmployeeLink>,
  ): Promise<void> {
    try {
      this.setEmployee(await load());
    } catch (error: unknown) {
      // An employee without a site still sees and manages their documents.
      if (!(error instanceof MissingSiteException)) throw error;
      this.setEmployee(error.employee);
    }
  }

  private showRecord(record: EmployeeRecord): void {
    const state = this.value;
    const birthDate = CalendarDate.fromLocal(record.birthDate);
    state.birthDateText.text = formatDate("yMMMMd", birthDate, this.language());
    state.address.text = record.address ?? "";
    state.address2.text = record.address2 ?? "";
    state.zipcode.text = record.zipcode ?? "";
    state.city.text = record.city ?? "";
    state.phoneText.text = formatPhoneNumber(record.mobileNumber ?? "");
    state.addressText.text = composeAddressText(
      state.address.text,
      state.address2.text,
      state.zipcode.text,
      state.city.text,
    );
  }
}
