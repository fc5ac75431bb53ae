import type { EmployeeLink } from "@/api/employeeAccount";

import type { AbsenceBalance, AbsenceRequest } from "./absenceRecords";
import { AbsenceSection } from "./absenceSection";

export interface AbsenceState {
  readonly employee: EmployeeLink | undefined;
  /** The requests of the two-year window, earliest start first. */
  readonly requests: readonly AbsenceRequest[];
  /** One balance per site, in the order of the employee's sites. */
  readonly balances: ReadonlyMap<number, AbsenceBalance>;
  readonly section: AbsenceSection;
}

export const initialAbsenceState: AbsenceState = {
  employee: undefined,
  requests: [],
  balances: new Map(),
  section: AbsenceSection.incoming,
};
