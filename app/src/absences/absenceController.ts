import type { ApiClient } from "@/api/apiClient";
import { integer, listOf, object } from "@/api/decode";
import {
  decodeEmployeeLink,
  employeeLinkToJson,
  type EmployeeLink,
} from "@/api/employeeAccount";
import { isServerUnreachable } from "@/api/unreachable";
import { systemClock, type Clock } from "@/core/clock";
import { KeptData } from "@/core/keptData";
import { StateHolder } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import type { HomeContext } from "@/shell/homeContext";

import { getAbsenceBalances, getAbsenceRequests } from "./absenceEndpoints";
import {
  absenceRequestToJson,
  decodeAbsenceBalance,
  decodeAbsenceRequest,
  type AbsenceRequest,
} from "./absenceRecords";
import { defaultSection, type AbsenceSection } from "./absenceSection";
import { initialAbsenceState, type AbsenceState } from "./absenceState";

/** A pull-to-refresh waits this long before it reloads anything. */
export const refreshDelayMs = 2000;

export interface AbsenceControllerCollaborators {
  readonly home: HomeContext;
  readonly api: ApiClient;
  readonly clock?: Clock;
  /** The last known data; the registered one unless a test gives its own. */
  readonly keptData?: KeptData;
}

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
export class AbsenceController extends StateHolder<AbsenceState> {
  private readonly home: HomeContext;
  private readonly api: ApiClient;
  readonly clock: Clock;
  private readonly keptData: KeptData | undefined;
  /** When the requests and balances shown were loaded from the server. */
  private loadedAt: Date | undefined;

  constructor(collaborators: AbsenceControllerCollaborators) {
    super(initialAbsenceState);
    this.home = collaborators.home;
    this.api = collaborators.api;
    this.clock = collaborators.clock ?? systemClock;
    this.keptData = collaborators.keptData;
  }

  private get kept(): KeptData {
    return this.keptData ?? services.get(KeptData);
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
    const balances = await this.home.guard(
      getAbsenceBalances(this.api, employee),
    );
    this.patch({ balances });
    this.patch({
      section: defaultSection(this.value.requests),
      keptAt: undefined,
    });
    this.loadedAt = this.clock.now();
    if (!this.isClosed) {
      const kept = {
        employee: employeeLinkToJson(employee),
        requests: this.value.requests.map(absenceRequestToJson),
        balances: [...balances].map(([siteId, balance]) => ({
          siteId,
          balance: { ...balance },
        })),
      };
      this.kept.keep("absences", kept, this.loadedAt);
    }
  }

  /**
   * Runs a load; when the server cannot be reached, the tab shows what it has (or, having
   * nothing, what was kept) marked with the time it was loaded. The failure still reaches
   * the caller.
   */
  private async whileReachable(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error: unknown) {
      if (isServerUnreachable(error)) await this.showKept();
      throw error;
    }
  }

  private async showKept(): Promise<void> {
    if (this.loadedAt !== undefined) {
      this.patch({ keptAt: this.loadedAt });
      return;
    }
    try {
      const entry = await this.kept.read("absences");
      if (entry === undefined || this.loadedAt !== undefined) return;
      const kept = decodeKeptAbsences(entry.value, "kept");
      this.patch({
        employee: this.value.employee ?? kept.employee,
        requests: [...kept.requests].sort(byStart),
        balances: new Map(kept.balances.map((b) => [b.siteId, b.balance])),
        section: defaultSection(kept.requests),
        keptAt: entry.savedAt,
      });
    } catch (error: unknown) {
      // A kept value of another shape is not shown; the next load replaces it.
      console.debug("The kept absences could not be read", error);
    }
  }

  /** The request list alone; the balances and the chosen section stay. */
  async reloadRequests(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) throw new Error("No employee to load for");
    let requests: readonly AbsenceRequest[];
    try {
      requests = await this.home.guard(
        getAbsenceRequests(this.api, employee, this.clock.now()),
      );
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
   * Pull-to-refresh: after the wait, the shell's context (employee, sites, marks,
   * version check), then the full load for the employee the tab entered with. A tab whose
   * entry failed (opened offline) takes the refreshed employee, so it does not stay busy.
   */
  async refresh(): Promise<void> {
    await this.clock.wait(refreshDelayMs);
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
