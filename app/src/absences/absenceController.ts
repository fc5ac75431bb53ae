import type { ApiClient } from "@/api/apiClient";
import type { EmployeeLink } from "@/api/employeeAccount";
import { systemClock, type Clock } from "@/core/clock";
import { StateHolder } from "@/core/observable";
import type { HomeContext } from "@/shell/homeContext";

import { getAbsenceBalances, getAbsenceRequests } from "./absenceEndpoints";
import type { AbsenceRequest } from "./absenceRecords";
import { defaultSection, type AbsenceSection } from "./absenceSection";
import { initialAbsenceState, type AbsenceState } from "./absenceState";

/** A pull-to-refresh waits this long before it reloads anything. */
export const refreshDelayMs = 2000;

export interface AbsenceControllerCollaborators {
  readonly home: HomeContext;
  readonly api: ApiClient;
  readonly clock?: Clock;
}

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

  constructor(collaborators: AbsenceControllerCollaborators) {
    super(initialAbsenceState);
    this.home = collaborators.home;
    this.api = collaborators.api;
    this.clock = collaborators.clock ?? systemClock;
  }

  setEmployee(employee: EmployeeLink): void {
    this.patch({ employee });
  }

  selectSection(section: AbsenceSection): void {
    if (section !== this.value.section) this.patch({ section });
  }

  /** Entering the tab: the current employee from the shell, then the full load. */
  async enter(): Promise<void> {
    const employee = await this.home.loadCurrentEmployee();
    this.setEmployee(employee);
    await this.loadAbsences();
  }

  /** Requests, then balances, then the default section. */
  async loadAbsences(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) throw new Error("No employee to load for");
    await this.reloadRequests();
    const balances = await this.home.guard(
      getAbsenceBalances(this.api, employee),
    );
    this.patch({ balances });
    this.patch({ section: defaultSection(this.value.requests) });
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
    const employee = await this.home.reloadContext();
    if (this.value.employee === undefined) this.setEmployee(employee);
    await this.loadAbsences();
  }
}
