import type { EmployeeLink } from "@/api/employeeAccount";
import { alreadyReported } from "@/core/settledFailures";
import { TabController, type TabCollaborators } from "@/shell/tabController";

import { actionCall, type AbsenceAction } from "./absenceActions";
import { getAbsenceBalances, getAbsenceRequests } from "./absenceEndpoints";
import type { AbsenceRequest } from "./absenceRecords";
import { defaultSection, type AbsenceSection } from "./absenceSection";
import { initialAbsenceState, type AbsenceState } from "./absenceState";

const byStart = (a: AbsenceRequest, b: AbsenceRequest) =>
  a.startDate.getTime() - b.startDate.getTime();

/**
 * The absences tab's state holder. Each step of a load waits for the one before; a
 * failing step stops the load and the state keeps what earlier steps stored (the request
 * frame has already reported the failure).
 */
export class AbsenceController extends TabController<AbsenceState> {
  constructor(collaborators: TabCollaborators) {
    super(initialAbsenceState, collaborators);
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
    const employee = await this.home.loadCurrentEmployee();
    this.setEmployee(employee);
    await this.loadAbsences();
  }

  /** Requests, then balances, then the default section. */
  async loadAbsences(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) throw new Error("No employee to load for");
    await this.reloadRequests();
    const balances = await getAbsenceBalances(this.api, employee);
    this.patch({ balances });
    this.patch({
      section: defaultSection(this.value.requests, this.clock.now()),
    });
  }

  /** The request list alone; the balances and the chosen section stay. */
  async reloadRequests(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) throw new Error("No employee to load for");
    const requests = await getAbsenceRequests(
      this.api,
      employee,
      this.clock.now(),
    );
    this.patch({ requests: [...requests].sort(byStart) });
  }

  /**
   * A card's action on `request`, then the request list again (not awaited: the action
   * has succeeded whatever the reload gives, and a failed reload has its banner).
   */
  async answer(action: AbsenceAction, request: AbsenceRequest): Promise<void> {
    const employee = this.home.value.employee ?? this.value.employee;
    if (employee === undefined) throw new Error("No current employee");
    await actionCall(action)(this.api, request.uid, employee.domainId);
    this.reloadRequests().catch(alreadyReported);
  }

  /**
   * Pull-to-refresh, after its wait: the shell's context (employee, sites, marks, version
   * check), then the full load for the employee the tab entered with. A tab whose entry
   * failed (opened offline) takes the refreshed employee, so it does not stay busy.
   */
  protected async reload(): Promise<void> {
    const employee = await this.home.reloadContext();
    if (this.value.employee === undefined) this.setEmployee(employee);
    await this.loadAbsences();
  }
}
