import type { KeyDownEvent } from "react-native";

import { tabKeyTarget } from "./tabKeyTarget";
import type { TabListKeys } from "./types";

/** The tabs of the list that holds `tab`, leaving out those of a list nested in it. */
function tabsBeside(tab: HTMLElement): HTMLElement[] {
  const list = tab.closest('[role="tablist"]');
  if (list === null) return [];
  return Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (other) => other.closest('[role="tablist"]') === list,
  );
}

/**
 * The tabs pattern of WAI-ARIA: only the selected tab is in the Tab order; the arrows,
 * Home and End select another tab and move the focus onto it.
 */
export const tabListKeyProps: TabListKeys = ({
  index,
  count,
  selected,
  select,
}) => ({
  tabIndex: selected ? 0 : -1,
  onKeyDown: (event: KeyDownEvent) => {
    const target = tabKeyTarget(event.nativeEvent.key, index, count);
    if (target === undefined || !(event.currentTarget instanceof HTMLElement))
      return;
    event.preventDefault();
    const tabs = tabsBeside(event.currentTarget);
    select(target);
    tabs[target]?.focus();
  },
});
