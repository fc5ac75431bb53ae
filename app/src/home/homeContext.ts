import type { EmployeeLink } from "@/api/employeeAccount";
import type { Readable } from "@/core/observable";

import type { HomeState } from "./homeState";

/**
 * What a tab may use of the home shell's state holder: the shared state and the reload
 * chain. Tabs depend on this, never on the controller itself. A lost session is the API
 * client's to report (its `onSessionLost`), not the tabs'.
 */
export interface HomeContext extends Readable<HomeState> {
  /** The current employee; a missing employee or site switches tabs before failing. */
  loadCurrentEmployee(): Promise<EmployeeLink>;
  checkAppVersion(): Promise<void>;
  /**
   * The context every tab reloads before its own data: the employee, its sites, the
   * calendar marks, then the version check, which runs whatever the steps before gave.
   */
  reloadContext(): Promise<EmployeeLink>;
  logout(): Promise<void>;
}
