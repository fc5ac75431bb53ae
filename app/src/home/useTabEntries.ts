import { useCallback, useMemo, useState } from "react";

import type { HomeTab } from "./homeTab";

interface TabEntries {
  readonly shown: HomeTab;
  /** The tab being left: kept until the pager has settled, so that it slides out whole. */
  readonly leaving: HomeTab | undefined;
  /** How often each tab has been entered: each entry mounts the tab anew. */
  readonly entries: Readonly<Partial<Record<HomeTab, number>>>;
}

export interface TabLifecycle {
  /** Whether the tab's page is built: the tab shown, and the one sliding out. */
  isMounted(tab: HomeTab): boolean;
  /** The tab's current entry, a key that changes each time the tab is entered. */
  entryOf(tab: HomeTab): number;
  /** The pager has settled on `tab`: the tab left goes. */
  settle(tab: HomeTab): void;
}

/**
 * The tabs' lifecycle: only the tab shown is mounted, so leaving a tab disposes its
 * controller and entering it creates one that loads anew, also when the user comes back
 * before the tab left has finished sliding out.
 */
export function useTabEntries(current: HomeTab): TabLifecycle {
  const [state, setState] = useState<TabEntries>({
    shown: current,
    leaving: undefined,
    entries: {},
  });
  let entries = state;
  if (state.shown !== current) {
    // A change of the tab shown is taken in during the render that shows it.
    entries = enter(state, current);
    setState(entries);
  }
  const settle = useCallback(
    (tab: HomeTab) =>
      setState((last) => ({
        ...(last.shown === tab ? last : enter(last, tab)),
        leaving: undefined,
      })),
    [],
  );
  return useMemo(
    () => ({
      isMounted: (tab) => tab === entries.shown || tab === entries.leaving,
      entryOf: (tab) => entries.entries[tab] ?? 0,
      settle,
    }),
    [entries, settle],
  );
}

function enter(last: TabEntries, tab: HomeTab): TabEntries {
  return {
    shown: tab,
    leaving: last.shown,
    entries: { ...last.entries, [tab]: (last.entries[tab] ?? 0) + 1 },
  };
}
