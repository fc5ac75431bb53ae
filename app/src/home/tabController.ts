import type { ApiClient } from "@/api/apiClient";
import { systemClock, type Clock } from "@/core/clock";
import { Controller } from "@/core/controller";

import type { HomeContext } from "./homeContext";

/** A pull-to-refresh waits this long before it reloads anything. */
export const refreshDelayMs = 2000;

export interface TabCollaborators {
  readonly home: HomeContext;
  readonly api: ApiClient;
  /** The device's time and the refresh wait; the system clock unless a test drives them. */
  readonly clock?: Clock;
}

/** What a pull-to-refresh needs of a tab's state holder. */
interface RefreshedTab {
  readonly clock: Clock;
  readonly isClosed: boolean;
}

/** A pull-to-refresh: the fixed wait, then `reload`, unless the tab was left meanwhile. */
export async function refreshAfterWait(
  tab: RefreshedTab,
  reload: () => Promise<void>,
): Promise<void> {
  await tab.clock.wait(refreshDelayMs);
  if (!tab.isClosed) await reload();
}

/**
 * The state holder of a home tab: made by `useController` when the tab is entered,
 * disposed when it is left. A pull-to-refresh waits the fixed delay, then runs the tab's
 * own reload chain.
 */
export abstract class TabController<S extends object> extends Controller<S> {
  readonly home: HomeContext;
  readonly api: ApiClient;
  readonly clock: Clock;

  protected constructor(initial: S, collaborators: TabCollaborators) {
    super(initial);
    this.home = collaborators.home;
    this.api = collaborators.api;
    this.clock = collaborators.clock ?? systemClock;
  }

  refresh(): Promise<void> {
    return refreshAfterWait(this, () => this.reload());
  }

  /** What a pull-to-refresh reloads once the wait is over. */
  protected abstract reload(): Promise<void>;
}
