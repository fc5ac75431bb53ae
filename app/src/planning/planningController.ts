import { listOf, object } from "@/api/decode";
import { decodeSite } from "@/api/employeeAccount";
import { fetchSites } from "@/api/employeeAccountEndpoints";
import { CalendarDate } from "@/core/dates/calendarDate";
import { ReminderSchedule } from "@/core/reminders/reminderSchedule";
import { services } from "@/core/serviceRegistry";
import { alreadyReported } from "@/core/settledFailures";
import {
  KeptDataTabController,
  type KeptDataTabCollaborators,
} from "@/home/keptDataTabController";

import { getPlanningDays } from "./planningEndpoints";
import { decodePlanningDay, planningDayToJson } from "./planningRecords";
import { planningReminders } from "./planningReminders";
import { initialPlanningState, type PlanningState } from "./planningState";
import { buildDayMap, isServerDay } from "./planningWindow";

/** What the tab keeps of a load: the server's days of the window and the site names. */
const decodeKeptPlanning = object({
  days: listOf(decodePlanningDay),
  sites: listOf(decodeSite),
});

export interface PlanningControllerCollaborators extends KeptDataTabCollaborators {
  /** Today's date, read again at each load of the days; the clock's local date by default. */
  readonly today?: () => CalendarDate;
  /** The reminders before the shifts; the registered ones unless a test gives its own. */
  readonly reminders?: ReminderSchedule;
}

/**
 * The planning tab's state holder. Every step of its chains waits for the one before; a
 * failing step stops its chain and the state keeps what it had (the request frame and the
 * home controller have already reported the failure).
 */
export class PlanningController extends KeptDataTabController<PlanningState> {
  private readonly readToday: (() => CalendarDate) | undefined;
  private readonly givenReminders: ReminderSchedule | undefined;

  constructor(collaborators: PlanningControllerCollaborators) {
    super(initialPlanningState, collaborators, {
      section: "planning",
      description: "planning",
    });
    this.readToday = collaborators.today;
    this.givenReminders = collaborators.reminders;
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
      (sites) => {
        this.patch({ sites });
        // The days loaded first are named again with their sites.
        if (this.loadedAt !== undefined) this.followWithReminders();
      },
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
    const loadedAt = this.markLoaded({ days });
    this.followWithReminders();
    this.keepLoaded(loadedAt, () => {
      const sites =
        this.value.sites.length > 0 ? this.value.sites : this.home.value.sites;
      return {
        days: [...days.values()]
          .flatMap((entry) => entry.days)
          .filter(isServerDay)
          .map(planningDayToJson),
        sites: sites.map((site) => ({ id: site.id, name: site.name })),
      };
    });
  }

  /** The kept days, laid over today's window, and their site names. */
  protected restoreKept(value: unknown): Partial<PlanningState> {
    const kept = decodeKeptPlanning(value, "kept");
    const days = buildDayMap(this.today(), kept.days);
    this.followWithReminders(days, kept.sites);
    return { days, sites: kept.sites };
  }

  /** The reminders follow the days shown, unless the tab has been closed meanwhile. */
  private followWithReminders(
    days = this.value.days,
    sites = this.value.sites.length > 0
      ? this.value.sites
      : this.home.value.sites,
  ): void {
    if (this.isClosed) return;
    const reminders =
      this.givenReminders ??
      (services.isRegistered(ReminderSchedule)
        ? services.get(ReminderSchedule)
        : undefined);
    void reminders?.follow(planningReminders(days, sites));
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
