import type { AbsenceBalance, AbsenceRequest } from "./absenceRecords";
import { AbsenceSection } from "./absenceSection";

/** The tab's data, for the employee of the shell's `HomeState`. */
export interface AbsenceState {
  /**
   * The entry's load of the shell's employee has succeeded, or kept data is shown: the tab
   * shows its content, while that employee has a site. A failed entry leaves the tab busy.
   */
  readonly entered: boolean;
  /** The requests of the two-year window, earliest start first. */
  readonly requests: readonly AbsenceRequest[];
  /** One balance per site, in the order of the employee's sites. */
  readonly balances: ReadonlyMap<number, AbsenceBalance>;
  readonly section: AbsenceSection;
  /**
   * Set while the requests and balances shown could not be loaded anew (the server could
   * not be reached): when they were loaded. Actions that need the server wait for a load.
   */
  readonly keptAt: Date | undefined;
  /** The last load of the requests failed: the sections may not show what the server has. */
  readonly requestsFailed: boolean;
}

export const initialAbsenceState: AbsenceState = {
  entered: false,
  requests: [],
  balances: new Map(),
  section: AbsenceSection.incoming,
  keptAt: undefined,
  requestsFailed: false,
};
