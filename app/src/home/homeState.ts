import type { EmployeeLink, Site, UserAccount } from "@/api/employeeAccount";

import type { CalendarEventDay, NationalHoliday } from "./calendarMarkRecords";
import { HomeTab } from "./homeTab";

export interface HomeState {
  readonly currentTab: HomeTab;
  readonly user: UserAccount | undefined;
  readonly employee: EmployeeLink | undefined;
  /** A tab to switch to once the shell shows its content; the last request wins. */
  readonly requestedTab: HomeTab | undefined;
  readonly openEmployeeFile: boolean;
  /** The shell's first wait is over: its tabs are shown, and requested tabs applied at once. */
  readonly contentShown: boolean;
  readonly sites: readonly Site[];
  readonly eventsBySite: ReadonlyMap<Site, readonly CalendarEventDay[]>;
  readonly holidaysBySite: ReadonlyMap<Site, readonly NationalHoliday[]>;
  readonly updateRequired: boolean;
  readonly updateAvailable: boolean;
  readonly updateNoticePending: boolean;
  /**
   * Set while the user, employee, sites and marks shown are the ones kept on the device
   * (the server could not be reached): when they were loaded.
   */
  readonly keptAt: Date | undefined;
}

export const initialHomeState: HomeState = {
  currentTab: HomeTab.planning,
  user: undefined,
  employee: undefined,
  requestedTab: undefined,
  openEmployeeFile: false,
  contentShown: false,
  sites: [],
  eventsBySite: new Map(),
  holidaysBySite: new Map(),
  updateRequired: false,
  updateAvailable: false,
  updateNoticePending: true,
  keptAt: undefined,
};
