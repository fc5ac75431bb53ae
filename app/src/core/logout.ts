import { ShellContext } from "./language";
import { services } from "./serviceRegistry";
import { SessionStore } from "./sessionStore";

/**
 * Sign-out as one chain: the session keys go, then the router goes back to "/", then the
 * shell context is dropped. A failed step is only written to the debug log.
 */
export function createLogout(
  goToStart: () => void | Promise<void>,
): () => Promise<void> {
  return async () => {
    try {
      const store = services.get(SessionStore);
      await store.remove("sessionId");
      await store.remove("refreshToken");
      await goToStart();
      services.unregister(ShellContext);
    } catch (error: unknown) {
      console.debug("Sign-out step failed", error);
    }
  };
}
