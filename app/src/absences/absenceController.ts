import { integer, listOf, object } from "@/api/decode";
import {
  decodeEmployeeLink,
  employeeLinkToJson,
  type EmployeeLink,
} from "@/api/employeeAccount";
import { ConflictException } from "@/api/exceptions";
import { alreadyReported } from "@/core/settledFailures";
import {
  KeptDataTabController,
  type KeptDataTabCollaborators,
} from "@/home/keptDataTabController";

import { actionCall, type AbsenceAction } from "./absenceActions";
import { getAbsenceBalances, getAbsenceRequests } from "./absenceEndpoints";
import {
  absenceRequestToJson,
  decodeAbsenceBalance,
  decodeAbsenceRequest,
  type AbsenceRequest,
} from "./absenceRecords";
import { defaultSection, type AbsenceSection } from "./absenceSection";
import { initialAbsenceState, type AbsenceState } from "./absenceState";

export type AbsenceControllerCollaborators = KeptDataTabCollaborators;

/** What the tab keeps of a full load: the employee, the requests and the balances. */
const decodeKeptAbsences = object({
  employee: decodeEmployeeLink,
  requests: listOf(decodeAbsenceRequest),
  balances: listOf(object({ siteId: integer, balance: decodeAbsenceBalance })),
});

const byStart = (a: AbsenceRequest, b: AbsenceRequest) =>
  a.startDate.getTime() - b.startDate.getTime();

/**
 * The absences tab's state holder. Each step of a load waits for the one before; a
 * failing step stops the load and the state keeps what earlier steps stored (the request
 * frame has already reported the failure).
 */
export class AbsenceController extends KeptDataTabController<AbsenceState> {
  constructor(collaborators: AbsenceControllerCollaborators) {
    super(initialAbsenceState, collaborators, {
      section: "absences",
      description: "absences",
    });
  }

  /** A failed step has been reported where it failed; the tab keeps what it had. */
  start(): void {
    this.enter().catch(alreadyReported);
  }

  /** The back-to-the-foreground load, once the tab has its employee. */
  resume(): void {
    if (this.value.employee !== undefined) {
      this.loadAbsences().catch(alreadyReported);
    }
  }

  setEmployee(employee: EmployeeLink): void {
    this.patch({ employee });
  }

  selectSection(section: AbsenceSection): void {
    if (section !== this.value.section) this.patch({ section });
  }

  /** Entering the tab: the current employee from the shell, then the full load. */
  async enter(): Promise<void> {
    await this.whileReachable(async () => {
      const employee = await this.home.loadCurrentEmployee();
      this.setEmployee(employee);
      await this.loadAbsencesFromServer();
    });
  }

  /** Requests, then balances, then the default section. */
  async loadAbsences(): Promise<void> {
    await this.whileReachable(() => this.loadAbsencesFromServer());
  }

  private async loadAbsencesFromServer(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) throw new Error("No employee to load for");
    await this.reloadRequests();
    const balances = await getAbsenceBalances(this.api, employee);
    this.patch({ balances });
    const loadedAt = this.markLoaded({
      section: defaultSection(this.value.requests),
    });
    this.keepLoaded(loadedAt, () => ({
      employee: employeeLinkToJson(employee),
      requests: this.value.requests.map(absenceRequestToJson),
      balances: [...balances].map(([siteId, balance]) => ({
        siteId,
        balance: { ...balance },
      })),
    }));
  }

  /** The kept requests and balances, under the employee the tab has if any. */
  protected restoreKept(value: unknown): Partial<AbsenceState> {
    const kept = decodeKeptAbsences(value, "kept");
    return {
      employee: this.value.employee ?? kept.employee,
      requests: [...kept.requests].sort(byStart),
      balances: new Map(kept.balances.map((b) => [b.siteId, b.balance])),
      section: defaultSection(kept.requests),
    };
  }

  /** The request list alone; the balances and the chosen section stay. */
  async reloadRequests(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) throw new Error("No employee to load for");
    let requests: readonly AbsenceRequest[];
    try {
      requests = await getAbsenceRequests(this.api, employee, this.clock.now());
    } catch (error: unknown) {
      this.patch({ requestsFailed: true });
      throw error;
    }
    this.patch({
      requests: [...requests].sort(byStart),
      requestsFailed: false,
    });
  }

  /**
   * A card's action on `request`, then the request list again (not awaited: the action
   * has succeeded whatever the reload gives, and a failed reload has its banner). A
   * refusal (409) reloads the list too, since the request is no longer what the card
   * offered to answer; the failure still reaches the caller for its message.
   */
  async answer(action: AbsenceAction, request: AbsenceRequest): Promise<void> {
    const employee = this.home.value.employee ?? this.value.employee;
    if (employee === undefined) throw new Error("No current employee");
    try {
      await actionCall(action)(this.api, request.uid, employee.domainId);
    } catch (error: unknown) {
      if (error instanceof ConflictException) {
        this.reloadRequests().catch(alreadyReported);
      }
      throw error;
    }
    this.reloadRequests().catch(alreadyReported);
  }

  /**
   * Pull-to-refresh, after its wait: the shell's context (employee, sites, marks, version
   * check), then the full load for the employee the tab entered with. A tab whose entry
   * failed (opened offline) takes the refreshed employee, so it does not stay busy.
   */
  protected async reload(): Promise<void> {
    await this.whileReachable(async () => {
      const employee = await this.home.reloadContext();
      // A tab that shows kept data entered without a loaded employee: take the fresh one.
      if (this.value.employee === undefined || this.loadedAt === undefined) {
        this.setEmployee(employee);
      }
      await this.loadAbsencesFromServer();
    });
  }
}
