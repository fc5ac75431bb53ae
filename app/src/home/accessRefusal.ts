import type { EmployeeLink } from "@/api/employeeAccount";
import { HomeTab } from "@/home/homeTab";

export type AccessRefusal = "noEmployee" | "noSite";

/** Why the user may not open a tab, or nothing when they may. */
export function accessRefusal(
  employee: EmployeeLink | undefined,
  target: HomeTab,
): AccessRefusal | undefined {
  if (target === HomeTab.account) return undefined;
  if (employee === undefined) return "noEmployee";
  if (
    employee.siteIds.length === 0 &&
    (target === HomeTab.planning || target === HomeTab.absence)
  ) {
    return "noSite";
  }
  return undefined;
}
