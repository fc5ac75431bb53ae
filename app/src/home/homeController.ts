import type { ApiClient } from "@/api/apiClient";
import {
  isAtLeast,
  readInstalledVersion,
  type AppVersion,
} from "@/api/appVersion";
import type { EmployeeLink, Site } from "@/api/employeeAccount";
import {
  fetchCurrentEmployee,
  fetchSites,
  loadUserAccount,
} from "@/api/employeeAccountEndpoints";
import {
  MissingEmployeeException,
  MissingSiteException,
  NotConnectedException,
} from "@/api/exceptions";
import { isServerUnreachable } from "@/api/unreachable";
import {
  fetchLatestVersion,
  fetchMinimumVersion,
} from "@/api/versionEndpoints";
import { alreadyReported, reportedWhereAwaited } from "@/core/settledFailures";

import {
  getCalendarEvents,
  getNationalHolidays,
} from "./calendarMarkEndpoints";
import type { CalendarEventDay, NationalHoliday } from "./calendarMarkRecords";
import type { HomeContext, TabLoadReason } from "./homeContext";
import { initialHomeState, type HomeState } from "./homeState";
import { HomeTab } from "./homeTab";
import {
  KeptDataController,
  type KeptDataCollaborators,
} from "./keptDataController";
import { keptHomeOf, restoreKeptHome } from "./keptHome";

/** The tabs an employee without site may use. */
const siteFreeTabs: readonly HomeTab[] = [HomeTab.document, HomeTab.account];

export interface HomeControllerCollaborators extends KeptDataCollaborators {
  readonly api: ApiClient;
  /** The sign-out routine of the account tab's button. */
  readonly logout: () => Promise<void>;
  readonly readInstalledVersion?: () => AppVersion;
}

/**
 * The state every tab of the home shell shares, and the calls that fill it. Without the
 * server it shows the user, employee, sites and marks kept by its last load.
 */
export class HomeController
  extends KeptDataController<HomeState>
  implements HomeContext
{
  private readonly api: ApiClient;
  private readonly signOut: () => Promise<void>;
  private readonly installedVersion: () => AppVersion;
  /** The load sequence under way, which ends with a version check of its own. */
  private loading: Promise<void> | undefined;

  constructor(collaborators: HomeControllerCollaborators) {
    super(initialHomeState, collaborators, {
      section: "home",
      description: "home data",
    });
    this.api = collaborators.api;
    this.signOut = collaborators.logout;
    this.installedVersion =
      collaborators.readInstalledVersion ?? readInstalledVersion;
  }

  /** The route's tab request; an employee-file link opens the supporting documents. */
  applyRoute(openAbsenceTab: boolean, openDocumentTab: boolean): void {
    this.patch({ openEmployeeFile: openDocumentTab });
    if (openAbsenceTab) this.requestTab(HomeTab.absence);
    else if (openDocumentTab) this.requestTab(HomeTab.document);
  }

  /** The shell's first wait is over: the tab requested meanwhile is shown. */
  showContent(): void {
    if (this.value.contentShown) return;
    this.patch({ contentShown: true });
    this.applyRequestedTab();
  }

  /**
   * Switches to `tab` now, or once the content is shown; while the forced-update page
   * stands in for the tabs, the request waits.
   */
  private requestTab(tab: HomeTab): void {
    this.patch({ requestedTab: tab });
    this.applyRequestedTab();
  }

  private applyRequestedTab(): void {
    const { requestedTab, contentShown, updateRequired } = this.value;
    if (requestedTab === undefined || !contentShown || updateRequired) return;
    this.patch({ requestedTab: undefined });
    this.selectTab(requestedTab);
  }

  /** A shell's opening sends its load sequence once, however often it is rendered. */
  start(): void {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
  }

  /**
   * Back in the foreground: the version check, unless the load sequence, which checks
   * the version at its end, is still running.
   */
  checkVersionOnForeground(): void {
    if (this.loading !== undefined) return;
    this.checkAppVersion().catch(alreadyReported);
  }

  /**
   * The load sequence of the shell; a failure ends it after its banners. When the server
   * cannot be reached, the shell shows what was kept of the last load instead.
   */
  async load(): Promise<void> {
    try {
      await this.reloadContext();
    } catch (error: unknown) {
      // Banners and tab switches have already told the user what went wrong. Kept data
      // shown without the server is all there will be: no reason to wait.
      if (isServerUnreachable(error) && (await this.showKept())) {
        this.showContent();
      }
    }
  }

  protected restoreKept(value: unknown): Partial<HomeState> {
    return restoreKeptHome(value);
  }

  /** An employee loaded meanwhile (a tab's entry) is not replaced by the kept one. */
  protected override showsLoaded(): boolean {
    return super.showsLoaded() || this.value.employee !== undefined;
  }

  /**
   * The user (while none is known), the employee, its sites and the calendar marks, then
   * the version check. A failed step ends the chain, but the version check still runs
   * unless the session is lost: an outdated app must be told so whatever the data gave.
   */
  async reloadContext(): Promise<EmployeeLink> {
    let versionChecked = false;
    try {
      if (this.value.user === undefined) {
        this.patch({ user: await loadUserAccount(this.api) });
      }
      const employee = await this.loadCurrentEmployee();
      const sites = await fetchSites(this.api, employee.siteIds);
      this.setSites(sites);
      await this.loadPlanningMarks(employee.domainId, sites);
      this.keepLoaded(this.markLoaded({}), () => keptHomeOf(this.value));
      versionChecked = true;
      await this.checkAppVersion();
      return employee;
    } catch (error: unknown) {
      if (!versionChecked && !(error instanceof NotConnectedException)) {
        await this.checkAppVersion().catch(alreadyReported);
      }
      throw error;
    }
  }

  async loadTab<T>(
    tab: HomeTab,
    reason: TabLoadReason,
    load: (employee: EmployeeLink) => Promise<T> | T,
  ): Promise<T> {
    if (reason === "refresh" && tab !== HomeTab.document) {
      return load(await this.reloadContext());
    }
    let employee: EmployeeLink;
    try {
      employee = await this.loadCurrentEmployee();
    } catch (error: unknown) {
      // An employee without a site still sees and manages their documents.
      if (error instanceof MissingSiteException && siteFreeTabs.includes(tab)) {
        return load(error.employee);
      }
      throw error;
    }
    if (reason === "entry") return load(employee);
    // The documents' refresh: their requests go on alongside the version check.
    const loading = Promise.resolve(load(employee));
    loading.catch(reportedWhereAwaited);
    await this.checkAppVersion().catch(alreadyReported);
    return loading;
  }

  logout(): Promise<void> {
    return this.signOut();
  }

  /**
   * The current employee; a missing employee or site switches tabs before failing, unless the
   * tab shown is one the user may use: a later load (a tab opening) never takes back a choice.
   */
  async loadCurrentEmployee(): Promise<EmployeeLink> {
    try {
      const employee = await fetchCurrentEmployee(this.api);
      this.patch({ employee });
      return employee;
    } catch (error: unknown) {
      const { currentTab } = this.value;
      if (error instanceof MissingEmployeeException) {
        this.patch({ employee: undefined });
        if (currentTab !== HomeTab.account) this.requestTab(HomeTab.account);
      } else if (error instanceof MissingSiteException) {
        this.patch({ employee: error.employee });
        if (!siteFreeTabs.includes(currentTab)) {
          this.requestTab(HomeTab.document);
        }
      }
      throw error;
    }
  }

  setEmployee(employee: EmployeeLink): void {
    this.patch({ employee });
  }

  /** An employee without sites is sent to the documents tab, unless on a tab needing none. */
  setSites(sites: readonly Site[]): void {
    this.patch({ sites });
    if (sites.length === 0 && !siteFreeTabs.includes(this.value.currentTab)) {
      this.requestTab(HomeTab.document);
    }
  }

  /** Events of every site, then holidays of every site, one request after the other. */
  async loadPlanningMarks(
    domainId: number,
    sites: readonly Site[],
  ): Promise<void> {
    const eventsBySite = new Map<Site, readonly CalendarEventDay[]>();
    for (const site of sites) {
      eventsBySite.set(
        site,
        await getCalendarEvents(this.api, domainId, site.id),
      );
    }
    this.patch({ eventsBySite });
    const holidaysBySite = new Map<Site, readonly NationalHoliday[]>();
    for (const site of sites) {
      holidaysBySite.set(
        site,
        await getNationalHolidays(this.api, domainId, site.id),
      );
    }
    this.patch({ holidaysBySite });
  }

  /** Compares the installed version with the server's minimum, then its latest. */
  async checkAppVersion(): Promise<void> {
    const minimum = await fetchMinimumVersion(this.api);
    this.patch({
      updateRequired: !isAtLeast(this.installedVersion(), minimum),
    });
    this.applyRequestedTab();
    const latest = await fetchLatestVersion(this.api);
    this.patch({
      updateAvailable: !isAtLeast(this.installedVersion(), latest),
    });
  }

  selectTab(currentTab: HomeTab): void {
    if (currentTab !== this.value.currentTab) this.patch({ currentTab });
  }

  markUpdateNoticeScheduled(): void {
    this.patch({ updateNoticePending: false });
  }
}
