import type { EmployeeLink, Site } from "@/api/employeeAccount";

import type { DayMap } from "./planningWindow";

/** What the planning tab shows; events and holidays live in the home state. */
export interface PlanningState {
  /** The employee whose planning is shown, fixed by the load at the tab's creation. */
  readonly employee: EmployeeLink | undefined;
  /** One entry per date of the planning window; empty until the first load succeeds. */
  readonly days: DayMap;
  /** The employee's sites, to name the site of each day. */
  readonly sites: readonly Site[];
  /** True once the tab's content has been built. */
  readonly started: boolean;
  /**
   * Set while the days shown could not be loaded anew (the server could not be reached):
   * when the days shown were loaded.
   */
  readonly keptAt: Date | undefined;
}

export const initialPlanningState: PlanningState = {
  employee: undefined,
  days: new Map(),
  sites: [],
  started: false,
  keptAt: undefined,
};
