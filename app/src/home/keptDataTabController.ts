import type { ApiClient } from "@/api/apiClient";

import type { HomeContext } from "./homeContext";
import {
  KeptDataController,
  type KeptDataCollaborators,
  type KeptPart,
} from "./keptDataController";
import { refreshAfterWait, type TabCollaborators } from "./tabController";

export type KeptDataTabCollaborators = TabCollaborators & KeptDataCollaborators;

/**
 * A tab's state holder (as `TabController` describes it) that, when the server cannot be
 * reached, shows what it has loaded or its kept part.
 */
export abstract class KeptDataTabController<
  S extends { readonly keptAt: Date | undefined },
> extends KeptDataController<S> {
  readonly home: HomeContext;
  readonly api: ApiClient;

  protected constructor(
    initial: S,
    collaborators: KeptDataTabCollaborators,
    keptPart: KeptPart,
  ) {
    super(initial, collaborators, keptPart);
    this.home = collaborators.home;
    this.api = collaborators.api;
  }

  refresh(): Promise<void> {
    return refreshAfterWait(this, () => this.reload());
  }

  /** What a pull-to-refresh reloads once the wait is over. */
  protected abstract reload(): Promise<void>;
}
