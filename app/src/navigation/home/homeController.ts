import type { ApiClient } from "../../api/apiClient";
import type { EmployeeLink, Site } from "../../api/employeeAccount";
import {
  fetchCurrentEmployee,
  fetchSites,
  loadUserAccount,
} from "../../api/employeeAccountEndpoints";
import {
  MissingEmployeeException,
  MissingSiteException,
  NotConnectedException,
} from "../../api/exceptions";
import { Observable } from "../../core/observable";
import type {
  CalendarEventDay,
  NationalHoliday,
} from "../../planning/planningRecords";
import {
  getCalendarEvents,
  getNationalHolidays,
} from "../../planning/planningEndpoints";
import {
  isAtLeast,
  readInstalledVersion,
  type AppVersion,
} from "../version/appVersion";
import {
  fetchLatestVersion,
  fetchMinimumVersion,
} from "../version/versionEndpoints";
import { initialHomeState, type HomeState } from "./homeState";
import { HomeTab } from "./homeTab";

export interface HomeControllerOptions {
  readonly readInstalledVersion?: () => AppVersion;
}

/** The state every tab of the home shell shares, and the calls that fill it. */
export class HomeController extends Observable<HomeState> {
  private loggedOut = false;
  private readonly installedVersion: () => AppVersion;

  constructor(
    private readonly api: ApiClient,
    private readonly logout: () => Promise<void>,
    options: HomeControllerOptions = {},
  ) {
    super(initialHomeState);
    this.installedVersion =
      options.readInstalledVersion ?? readInstalledVersion;
  }

  /** The route's tab requests; an employee-file link opens the supporting documents. */
  applyRoute(openAbsenceTab: boolean, openDocumentTab: boolean): void {
    this.update({
      openAbsenceTab,
      openDocumentTab,
      openEmployeeFile: openDocumentTab,
    });
  }

  /** The load sequence of the shell; a failure ends it after its banners. */
  async load(): Promise<void> {
    try {
      const user = await this.guard(loadUserAccount(this.api));
      this.update({ user });
      const employee = await this.loadCurrentEmployee();
      this.setEmployee(employee);
      const sites = await this.guard(fetchSites(this.api, employee.siteIds));
      this.setSites(sites);
      await this.loadPlanningMarks(employee.domainId, sites);
      await this.checkAppVersion();
      this.publish({ ...this.value });
    } catch {
      // Banners and tab switches have already told the user what went wrong.
    }
  }

  /** The current employee; a missing employee or site switches tabs before failing. */
  async loadCurrentEmployee(): Promise<EmployeeLink> {
    try {
      return await this.guard(fetchCurrentEmployee(this.api));
    } catch (error: unknown) {
      if (error instanceof MissingEmployeeException) {
        this.update({ employee: undefined, openAccountTab: true });
      } else if (error instanceof MissingSiteException) {
        this.update({ employee: error.employee, openDocumentTab: true });
      }
      throw error;
    }
  }

  setEmployee(employee: EmployeeLink): void {
    this.update({ employee });
  }

  /** An employee without sites is sent to the documents tab. */
  setSites(sites: readonly Site[]): void {
    this.update(
      sites.length === 0 ? { sites, openDocumentTab: true } : { sites },
    );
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
        await this.guard(getCalendarEvents(this.api, domainId, site.id)),
      );
    }
    this.update({ eventsBySite });
    const holidaysBySite = new Map<Site, readonly NationalHoliday[]>();
    for (const site of sites) {
      holidaysBySite.set(
        site,
        await this.guard(getNationalHolidays(this.api, domainId, site.id)),
      );
    }
    this.update({ holidaysBySite });
  }

  /** Compares the installed version with the server's minimum, then its latest. */
  async checkAppVersion(): Promise<void> {
    const minimum = await this.guard(fetchMinimumVersion(this.api));
    this.update({
      updateRequired: !isAtLeast(this.installedVersion(), minimum),
    });
    const latest = await this.guard(fetchLatestVersion(this.api));
    // Takes effect at the shell's next render, without one of its own.
    this.store({
      ...this.value,
      updateAvailable: !isAtLeast(this.installedVersion(), latest),
    });
  }

  selectTab(currentTab: HomeTab): void {
    if (currentTab !== this.value.currentTab) this.update({ currentTab });
  }

  /** The first pending tab switch, in the order absences, documents, account; cleared. */
  takeTabRequest(): HomeTab | undefined {
    const state = this.value;
    if (state.openAbsenceTab) {
      this.update({ openAbsenceTab: false });
      return HomeTab.absence;
    }
    if (state.openDocumentTab) {
      this.update({ openDocumentTab: false });
      return HomeTab.document;
    }
    if (state.openAccountTab) {
      this.update({ openAccountTab: false });
      return HomeTab.account;
    }
    return undefined;
  }

  markUpdateNoticeScheduled(): void {
    this.update({ updateNoticePending: false });
  }

  private update(change: Partial<HomeState>): void {
    this.publish({ ...this.value, ...change });
  }

  /** A lost session signs the user out, once, whichever call of a tab noticed it. */
  async guard<T>(call: Promise<T>): Promise<T> {
    try {
      return await call;
    } catch (error: unknown) {
      if (error instanceof NotConnectedException && !this.loggedOut) {
        this.loggedOut = true;
        await this.logout();
      }
      throw error;
    }
  }
}
