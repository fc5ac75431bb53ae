import type { ApiClient } from "../api/apiClient";
import { fetchSites } from "../api/employeeAccountEndpoints";
import { Observable } from "../core/observable";
import { CalendarDate } from "../ui/dates/calendarDate";
import type { HomeController } from "../navigation/home/homeController";
import { getPlanningDays } from "./planningEndpoints";
import { initialPlanningState, type PlanningState } from "./planningState";
import { buildDayMap } from "./planningWindow";

/** Today as the device's own clock shows it. */
export const deviceToday = (): CalendarDate =>
  CalendarDate.fromLocal(new Date());

const realWait = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** A pull-to-refresh waits this long before it reloads anything. */
export const refreshDelayMs = 2000;

/**
 * The planning tab's state holder. Every step of its chains waits for the one before; a
 * failing step stops its chain and the state keeps what it had (the request frame and the
 * home controller have already reported the failure).
 */
export class PlanningController extends Observable<PlanningState> {
  constructor(
    private readonly home: HomeController,
    private readonly api: ApiClient,
    /** Today's date; read again at each load of the days. */
    readonly today: () => CalendarDate = deviceToday,
    private readonly wait: (milliseconds: number) => Promise<void> = realWait,
  ) {
    super(initialPlanningState);
  }

  /** The load when the tab is created: employee, sites alongside, then the days. */
  async load(): Promise<void> {
    const employee = await this.home.loadCurrentEmployee();
    this.home.setEmployee(employee);
    // The site names arrive alongside the days; their failure has its banner already
    // and leaves the sites empty.
    this.home.guard(fetchSites(this.api, employee.siteIds)).then(
      (sites) => this.update({ sites }),
      () => undefined,
    );
    this.update({ employee });
    await this.loadDays();
  }

  /** Replaces the day map with the server's days over the window; no employee, no call. */
  async loadDays(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) return;
    const serverDays = await this.home.guard(
      getPlanningDays(this.api, employee.domainId),
    );
    this.update({ days: buildDayMap(this.today(), serverDays) });
  }

  markStarted(): void {
    this.update({ started: true });
  }

  /**
   * Pull-to-refresh: after the wait, the employee, sites, events and holidays of the home
   * state, the version check, then the days of the employee stored at creation. The
   * planning's own employee and sites stay as they are.
   */
  async refresh(): Promise<void> {
    await this.wait(refreshDelayMs);
    const employee = await this.home.loadCurrentEmployee();
    this.home.setEmployee(employee);
    const sites = await this.home.guard(fetchSites(this.api, employee.siteIds));
    this.home.setSites(sites);
    await this.home.loadPlanningMarks(employee.domainId, sites);
    await this.home.checkAppVersion();
    await this.loadDays();
  }

  private update(change: Partial<PlanningState>): void {
    this.publish({ ...this.value, ...change });
  }
}
