import { useCallback, useEffect, useRef, useState } from "react";

export interface BusyAction {
  /** True from the start of the operation until it fails. */
  readonly busy: boolean;
  /** Starts the operation unless one is already running. */
  readonly start: () => void;
}

/**
 * The busy rule of buttons that start a server operation: a press starts it once and makes
 * the button busy; a failure makes it idle again for another try. On success it stays busy,
 * since the operation itself closes the dialog or page.
 */
export function useBusyAction(
  operation: (() => Promise<unknown>) | undefined,
): BusyAction {
  const [busy, setBusy] = useState(false);
  // A second press can arrive before the busy render: the ref refuses it at once.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    if (running.current || operation === undefined) return;
    running.current = true;
    setBusy(true);
    const becomeIdle = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    // Whoever raised the failure reports it (as a rule the API client's banners).
    try {
      operation().catch(becomeIdle);
    } catch {
      becomeIdle();
    }
  }, [operation]);

  return { busy, start };
}
