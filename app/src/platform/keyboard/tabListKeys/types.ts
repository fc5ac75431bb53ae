/** One tab of a tab list whose tabs are selected as the focus reaches them. */
export interface TabInList {
  readonly index: number;
  readonly count: number;
  readonly selected: boolean;
  /** Selects the tab at this position of the list. */
  readonly select: (index: number) => void;
}

/**
 * The keyboard handling of a tab where there is a keyboard (the web): the list is one Tab
 * stop, the arrows, Home and End move the focus and the selection along it.
 */
export type TabListKeys = (tab: TabInList) => import("react-native").ViewProps;
