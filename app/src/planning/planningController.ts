import { listOf, object } from "@/api/decode";
import { decodeSite } from "@/api/employeeAccount";
import { fetchSites } from "@/api/employeeAccountEndpoints";
import { isServerUnreachable } from "@/api/unreachable";
import { KeptData } from "@/core/keptData";
import { services } from "@/core/serviceRegistry";
import { alreadyReported } from "@/core/settledFailures";
import { TabController, type TabCollaborators } from "@/shell/tabController";
import { CalendarDate } from "@/ui/dates/calendarDate";

import { getPlanningDays } from "./planningEndpoints";
import { decodePlanningDay, planningDayToJson } from "./planningRecords";
import { initialPlanningState, type PlanningState } from "./planningState";
import { buildDayMap, isServerDay } from "./planningWindow";

/** What the tab keeps of a load: the server's days of the window and the site names. */
const decodeKeptPlanning = object({
  days: listOf(decodePlanningDay),
  sites: listOf(decodeSite),
});

export interface PlanningControllerCollaborators extends TabCollaborators {
  /** Today's date, read again at each load of the days; the clock's local date by default. */
  readonly today?: () => CalendarDate;
  /** The last known data; the registered one unless a test gives its own. */
  readonly keptData?: KeptData;
}

/**
 * The planning tab's state holder. Every step of its chains waits for the one before; a
 * failing step stops its chain and the state keeps what it had (the request frame and the
 * home controller have already reported the failure).
 */
export class PlanningController extends TabController<PlanningState> {
  private readonly readToday: (() => CalendarDate) | undefined;
  private readonly keptData: KeptData | undefined;
  /** When the days shown were loaded from the server. */
  private loadedAt: Date | undefined;

  constructor(collaborators: PlanningControllerCollaborators) {
    super(initialPlanningState, collaborators);
    this.readToday = collaborators.today;
    this.keptData = collaborators.keptData;
  }

  private get kept(): KeptData {
    return this.keptData ?? services.get(KeptData);
  }

  /** Entering the tab; a failed step has been reported where it failed, the busy indicator stays. */
  start(): void {
    this.markStarted();
    this.load().catch(alreadyReported);
  }

  /** Today's date on the device's clock. */
  today(): CalendarDate {
    return this.readToday?.() ?? CalendarDate.fromLocal(this.clock.now());
  }

  /** The load when the tab is created: employee, sites alongside, then the days. */
  async load(): Promise<void> {
    await this.whileReachable(() => this.loadFromServer());
  }

  private async loadFromServer(): Promise<void> {
    const employee = await this.home.loadCurrentEmployee();
    // The site names arrive alongside the days; their failure has its banner already
    // and leaves the sites empty.
    fetchSites(this.api, employee.siteIds).then(
      (sites) => this.patch({ sites }),
      () => undefined,
    );
    this.patch({ employee });
    await this.loadDays();
  }

  /** Replaces the day map with the server's days over the window; no employee, no call. */
  async loadDays(): Promise<void> {
    const { employee } = this.value;
    if (employee === undefined) return;
    const serverDays = await getPlanningDays(this.api, employee.domainId);
    const days = buildDayMap(this.today(), serverDays);
    this.loadedAt = this.clock.now();
    this.patch({ days, keptAt: undefined });
    if (!this.isClosed) {
      const sites =
        this.value.sites.length > 0 ? this.value.sites : this.home.value.sites;
      const kept = {
        days: [...days.values()]
          .flatMap((entry) => entry.days)
          .filter(isServerDay)
          .map(planningDayToJson),
        sites: sites.map((site) => ({ id: site.id, name: site.name })),
      };
      this.kept.keep("planning", kept, this.loadedAt);
    }
  }

  /**
   * Runs a load; when the server cannot be reached, the tab shows the days it has (or,
   * having none, the kept ones) marked with the time they were loaded. The failure still
   * reaches the caller.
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
      const entry = await this.kept.read("planning");
      if (entry === undefined || this.loadedAt !== undefined) return;
      const kept = decodeKeptPlanning(entry.value, "kept");
      this.patch({
        days: buildDayMap(this.today(), kept.days),
        sites: kept.sites,
        keptAt: entry.savedAt,
      });
    } catch (error: unknown) {
      // A kept value of another shape is not shown; the next load replaces it.
      console.debug("The kept planning could not be read", error);
    }
  }

  /**
   * An app left open overnight: a day map built for an earlier date is built again on
   * today's, so that the tab and the pages it opens show one today.
   */
  async catchUpWithToday(): Promise<void> {
    const first = this.value.days.values().next().value;
    if (first !== undefined && first.date.isBefore(this.today())) {
      await this.loadDays();
    }
  }

  markStarted(): void {
    this.patch({ started: true });
  }

  /**
   * Pull-to-refresh, after its wait: the shell's context (employee, sites, marks, version
   * check), then the days. The refreshed employee and sites replace the planning's own, so
   * a tab whose first load failed (opened offline) recovers at the next refresh.
   */
  protected async reload(): Promise<void> {
    await this.whileReachable(async () => {
      const employee = await this.home.reloadContext();
      this.patch({ employee, sites: this.home.value.sites });
      await this.loadDays();
    });
  }
}
