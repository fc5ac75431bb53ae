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

  async refresh(): Promise<void> {
    await this.clock.wait(refreshDelayMs);
    if (this.isClosed) return;
    await this.reload();
  }

  /** What a pull-to-refresh reloads once the wait is over. */
  protected abstract reload(): Promise<void>;
}
