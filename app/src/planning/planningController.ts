import { listOf, object, optional } from "@/api/decode";
import { decodeSite } from "@/api/employeeAccount";
import { fetchSites } from "@/api/employeeAccountEndpoints";
import { CalendarDate } from "@/core/dates/calendarDate";
import { followReminderSource } from "@/core/reminders/reminderAccess";
import { alreadyReported } from "@/core/settledFailures";
import { HomeTab } from "@/home/homeTab";
import {
  KeptDataTabController,
  type KeptDataTabCollaborators,
} from "@/home/keptDataTabController";

import {
  changesFromKept,
  changesToJson,
  decodeKeptChanges,
  mergeChanges,
  planningChanges,
  type DayChanges,
} from "./planningChanges";
import { getPlanningDays } from "./planningEndpoints";
import {
  decodePlanningDay,
  planningDayToJson,
  type PlanningDay,
} from "./planningRecords";
import { planningReminders } from "./planningReminders";
import {
  initialPlanningState,
  type ChangeNotice,
  type PlanningState,
} from "./planningState";
import {
  buildDayMap,
  isServerDay,
  planningWindowEnd,
  type DayMap,
} from "./planningWindow";

/**
 * What the tab keeps of a load: the server's days of the window, the site names and the
 * changes not yet opened.
 */
const decodeKeptPlanning = object({
  days: listOf(decodePlanningDay),
  sites: listOf(decodeSite),
  changes: optional(decodeKeptChanges),
});

export interface PlanningControllerCollaborators extends KeptDataTabCollaborators {
  /** Today's date, read again at each load of the days; the clock's local date by default. */
  readonly today?: () => CalendarDate;
}

/**
 * The planning tab's state holder. Every step of its chains waits for the one before; a
 * failing step stops its chain and the state keeps what it had (the request frame and the
 * home controller have already reported the failure).
 */
export class PlanningController extends KeptDataTabController<PlanningState> {
  private readonly readToday: (() => CalendarDate) | undefined;

  constructor(collaborators: PlanningControllerCollaborators) {
    super(initialPlanningState, collaborators, {
      section: "planning",
      description: "planning",
    });
    this.readToday = collaborators.today;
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

  private loadFromServer(): Promise<void> {
    return this.home.loadTab(HomeTab.planning, "entry", (employee) => {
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
      return this.loadDays();
    });
  }

  /** Replaces the day map with the shell's employee's days over the window; no employee, no call. */
  async loadDays(): Promise<void> {
    const { employee } = this.home.value;
    if (employee === undefined) return;
    const serverDays = await getPlanningDays(this.api, employee.domainId);
    const days = buildDayMap(this.today(), serverDays);
    const loadedAt = this.markLoaded({ days });
    this.followWithReminders();
    // Read before this load is kept, which replaces what it is compared with.
    const { changes, fresh } = await this.changesSince(serverDays);
    const [first] = fresh.keys();
    this.patch({
      changes,
      changeNotice:
        first === undefined ? undefined : { count: fresh.size, first },
    });
    this.keepDays(loadedAt, days);
  }

  /** Keeps the days loaded at `loadedAt`, with the site names and the changes shown. */
  private keepDays(loadedAt: Date, days: DayMap): void {
    this.keepLoaded(loadedAt, () => {
      const sites =
        this.value.sites.length > 0 ? this.value.sites : this.home.value.sites;
      return {
        days: [...days.values()]
          .flatMap((entry) => entry.days)
          .filter(isServerDay)
          .map(planningDayToJson),
        sites: sites.map((site) => ({ id: site.id, name: site.name })),
        changes: changesToJson(this.value.changes),
      };
    });
  }

  /**
   * The changes against the kept days of the same user (none after a sign-in, which
   * forgets them), over the dates from today that the kept load showed too; with the
   * changes kept before, today's and later ones.
   */
  private async changesSince(
    serverDays: readonly PlanningDay[],
  ): Promise<{ changes: DayChanges; fresh: DayChanges }> {
    const none = { changes: new Map(), fresh: new Map() };
    const entry = await this.readKept((value) =>
      decodeKeptPlanning(value, "kept"),
    );
    if (entry === undefined) return none;
    const kept = entry.value;
    const today = this.today();
    const keptEnd = planningWindowEnd(CalendarDate.fromLocal(entry.savedAt));
    const end = planningWindowEnd(today);
    const fresh = planningChanges(kept.days, serverDays, {
      first: today,
      last: keptEnd.isBefore(end) ? keptEnd : end,
    });
    const carried =
      kept.changes === null ? new Map() : changesFromKept(kept.changes);
    const upcoming = [...mergeChanges(carried, fresh)].filter(
      ([date]) => !CalendarDate.parse(date).isBefore(today),
    );
    return { changes: new Map(upcoming), fresh };
  }

  /** The user has opened a changed date: its mark goes, here and in the kept data. */
  markSeen(date: CalendarDate): void {
    const key = date.toString();
    if (!this.value.changes.has(key)) return;
    const changes = new Map(this.value.changes);
    changes.delete(key);
    this.patch({ changes });
    const { loadedAt } = this;
    if (loadedAt !== undefined) this.keepDays(loadedAt, this.value.days);
  }

  /** The notice of the last load's changes, once: the tab shows it in a banner. */
  takeChangeNotice(): ChangeNotice | undefined {
    const notice = this.value.changeNotice;
    if (notice !== undefined) this.patch({ changeNotice: undefined });
    return notice;
  }

  /** The kept days, laid over today's window, and their site names. */
  protected restoreKept(value: unknown): Partial<PlanningState> {
    const kept = decodeKeptPlanning(value, "kept");
    const days = buildDayMap(this.today(), kept.days);
    this.followWithReminders(days, kept.sites);
    const changes =
      kept.changes === null ? new Map() : changesFromKept(kept.changes);
    return { days, sites: kept.sites, changes };
  }

  /** The reminders follow the days shown, unless the tab has been closed meanwhile. */
  private followWithReminders(
    days = this.value.days,
    sites = this.value.sites.length > 0
      ? this.value.sites
      : this.home.value.sites,
  ): void {
    if (this.isClosed) return;
    followReminderSource(planningReminders(days, sites));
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
   * check), then the days. The refreshed sites replace the planning's own, so a tab whose
   * first load failed (opened offline) recovers at the next refresh.
   */
  protected async reload(): Promise<void> {
    await this.whileReachable(() =>
      this.home.loadTab(HomeTab.planning, "refresh", () => {
        this.patch({ sites: this.home.value.sites });
        return this.loadDays();
      }),
    );
  }
}
