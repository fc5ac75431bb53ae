import type { Site } from "@/api/employeeAccount";

import type { DayChanges } from "./planningChanges";
import type { DayMap } from "./planningWindow";

/** A load that found changes: how many dates, and the first of them. */
export interface ChangeNotice {
  readonly count: number;
  readonly first: string;
}

/** What the planning tab shows, of the shell's employee; events and holidays live in the home state. */
export interface PlanningState {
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
  /** The dates whose periods changed since an earlier load, until opened or past. */
  readonly changes: DayChanges;
  /** Set by a load that found changes, until the tab has told the user. */
  readonly changeNotice: ChangeNotice | undefined;
}

export const initialPlanningState: PlanningState = {
  days: new Map(),
  sites: [],
  started: false,
  keptAt: undefined,
  changes: new Map(),
  changeNotice: undefined,
};
