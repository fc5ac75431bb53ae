import { integer, listOf, object } from "@/api/decode";
import type { EmployeeLink } from "@/api/employeeAccount";
import { ConflictException } from "@/api/exceptions";
import { alreadyReported } from "@/core/settledFailures";
import type { TabLoadReason } from "@/home/homeContext";
import { HomeTab } from "@/home/homeTab";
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

/** What the tab keeps of a full load: the requests and the balances, of the shell's employee. */
const decodeKeptAbsences = object({
  requests: listOf(decodeAbsenceRequest),
  balances: listOf(object({ siteId: integer, balance: decodeAbsenceBalance })),
});

const byStart = (a: AbsenceRequest, b: AbsenceRequest) =>
  a.startDate.getTime() - b.startDate.getTime();

/**
 * The absences tab's state holder, for the shell's employee. Each step of a load waits for the one before; a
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

  /** The back-to-the-foreground load, once the tab's entry has its employee. */
  resume(): void {
    if (this.value.entered) this.loadAbsences().catch(alreadyReported);
  }

  selectSection(section: AbsenceSection): void {
    if (section !== this.value.section) this.patch({ section });
  }

  /** Entering the tab: the current employee through the shell, then the full load. */
  enter(): Promise<void> {
    return this.loadThroughShell("entry");
  }

  /** Requests, then balances, then the default section. */
  async loadAbsences(): Promise<void> {
    await this.whileReachable(() => this.loadAbsencesFromServer());
  }

  private async loadAbsencesFromServer(): Promise<void> {
    const employee = this.employee();
    await this.reloadRequests();
    const balances = await getAbsenceBalances(this.api, employee);
    this.patch({ balances });
    const loadedAt = this.markLoaded({
      section: defaultSection(this.value.requests),
    });
    this.keepLoaded(loadedAt, () => ({
      requests: this.value.requests.map(absenceRequestToJson),
      balances: [...balances].map(([siteId, balance]) => ({
        siteId,
        balance: { ...balance },
      })),
    }));
  }

  /** The kept requests and balances: the tab shows them as its content. */
  protected restoreKept(value: unknown): Partial<AbsenceState> {
    const kept = decodeKeptAbsences(value, "kept");
    return {
      entered: true,
      requests: [...kept.requests].sort(byStart),
      balances: new Map(kept.balances.map((b) => [b.siteId, b.balance])),
      section: defaultSection(kept.requests),
    };
  }

  /** The request list alone; the balances and the chosen section stay. */
  async reloadRequests(): Promise<void> {
    const employee = this.employee();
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
    const { domainId } = this.employee();
    try {
      await actionCall(action)(this.api, request.uid, domainId);
    } catch (error: unknown) {
      if (error instanceof ConflictException) {
        this.reloadRequests().catch(alreadyReported);
      }
      throw error;
    }
    this.reloadRequests().catch(alreadyReported);
  }

  /** Pull-to-refresh, after its wait: the shell's context, then the full load. */
  protected reload(): Promise<void> {
    return this.loadThroughShell("refresh");
  }

  /**
   * The shell's step, then the full load. A tab whose entry failed (opened offline) shows
   * its content once a refresh has loaded the employee, so it does not stay busy.
   */
  private async loadThroughShell(reason: TabLoadReason): Promise<void> {
    await this.whileReachable(() =>
      this.home.loadTab(HomeTab.absence, reason, async () => {
        this.patch({ entered: true });
        await this.loadAbsencesFromServer();
      }),
    );
  }

  /** The shell's employee, whom every call of the tab is for. */
  private employee(): EmployeeLink {
    const { employee } = this.home.value;
    if (employee === undefined) throw new Error("No employee to load for");
    return employee;
  }
}
