import { memo } from "react";

import { AbsenceTab } from "@/absences/AbsenceTab";
import { AccountTab } from "@/account/AccountTab";
import { DocumentsTab } from "@/documents/DocumentsTab";
import { HomeShell, type HomeTabPages, HomeShellProps } from "@/home/HomeShell";
import { HomeTab } from "@/home/homeTab";
import { PlanningTab } from "@/planning/PlanningTab";

// Memoised: a touch inside a section pager re-renders the home pager, not the tabs.
const tabPages: HomeTabPages = {
  [HomeTab.planning]: memo(PlanningTab),
  [HomeTab.absence]: memo(AbsenceTab),
  [HomeTab.document]: memo(DocumentsTab),
  [HomeTab.account]: memo(AccountTab),
};

/** The home shell with the four features' tabs. */
export function HomeScreen(props: Omit<HomeShellProps, "tabPages">) {
  return <HomeShell {...props} tabPages={tabPages} />;
}
