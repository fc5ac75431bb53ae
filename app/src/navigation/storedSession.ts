import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import type { StoredSessionView } from "./routeRules";

export function readStoredSession(): StoredSessionView {
  const store = services.get(SessionStore);
  return {
    sessionId: store.getText("sessionId"),
    stayConnected: store.getFlag("stayConnected"),
    openedThisRun: store.sessionOpenedThisRun,
  };
}
