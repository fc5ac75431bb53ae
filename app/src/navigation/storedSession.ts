import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";

import type { StoredSessionView } from "./routeRules";

/** What the route rules need of a store of the stored values. */
export function sessionViewOf(store: SessionStore): StoredSessionView {
  return {
    sessionId: store.getText("sessionId"),
    stayConnected: store.getFlag("stayConnected"),
    openedThisRun: store.sessionOpenedThisRun,
  };
}

export function readStoredSession(): StoredSessionView {
  return sessionViewOf(services.get(SessionStore));
}
