import type { EmployeeLink } from "@/api/employeeAccount";
import type { Readable } from "@/core/observable";

import type { HomeState } from "./homeState";
import type { HomeTab } from "./homeTab";

/** Why a tab loads: it is entered, or pulled to refresh. */
export type TabLoadReason = "entry" | "refresh";

/**
 * What a tab may use of the home shell's state holder: the shared state and the one step
 * of the shell that every tab's load goes through. Tabs depend on this, never on the
 * controller itself. A lost session is the API client's to report (its `onSessionLost`),
 * not the tabs'.
 */
export interface HomeContext extends Readable<HomeState> {
  /**
   * A tab's load: the shell reloads what the tab needs first, then runs `load` for the
   * current employee. On entry that is the employee; on a refresh of the planning or the
   * absences, the whole context (employee, sites, marks, then the version check); on a
   * refresh of the documents, the employee, then the version check alongside the tab's
   * data. A missing employee or site fails before `load` (switching tabs first), except
   * that a tab usable without a site still loads.
   */
  loadTab<T>(
    tab: HomeTab,
    reason: TabLoadReason,
    load: (employee: EmployeeLink) => Promise<T> | T,
  ): Promise<T>;
  logout(): Promise<void>;
}
