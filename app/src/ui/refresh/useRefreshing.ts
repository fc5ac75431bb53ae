import { useCallback, useState } from "react";

import { alreadyReported } from "@/core/settledFailures";

/** A state holder whose refresh the pull-to-refresh runs. */
export interface Refreshable {
  refresh(): Promise<void>;
  readonly isClosed: boolean;
}

/**
 * The refresh indicator's state and the pull's handler: the indicator spins until the
 * whole chain has ended, whose failures have been reported where they happened.
 */
export function useRefreshing(holder: Refreshable): {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    holder
      .refresh()
      .catch(alreadyReported)
      .finally(() => {
        if (!holder.isClosed) setRefreshing(false);
      });
  }, [holder]);
  return { refreshing, onRefresh };
}
