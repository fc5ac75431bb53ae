import type { Bilingual } from "@/core/language";
import type { IconName } from "@/ui/theme/iconTable";

export enum HomeTab {
  planning = 0,
  absence = 1,
  document = 2,
  account = 3,
}

export const homeTabs: readonly HomeTab[] = [
  HomeTab.planning,
  HomeTab.absence,
  HomeTab.document,
  HomeTab.account,
];

export const homeTabIcons: Readonly<Record<HomeTab, IconName>> = {
  [HomeTab.planning]: "calendar",
  [HomeTab.absence]: "absence",
  [HomeTab.document]: "document",
  [HomeTab.account]: "account",
};

/** The label of a tab in the navigation bar. */
export function homeTabBarLabel(tab: HomeTab, text: Bilingual): string {
  switch (tab) {
    case HomeTab.planning:
      return "Planning";
    case HomeTab.absence:
      return "Absences";
    case HomeTab.document:
      return "Documents";
    case HomeTab.account:
      return text("Mon compte", "My account");
    default:
      throw new RangeError("Not recognized menu");
  }
}
