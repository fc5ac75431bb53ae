import { ShellContext } from "./language";
import { services } from "./serviceRegistry";
import { SessionStore } from "./sessionStore";

/**
 * Sign-out as one chain: the session keys go, then the router goes back to "/", then the
 * shell context is dropped. A failed step is only written to the debug log; a key the
 * platform storage refuses to delete (a locked keychain) is forgotten all the same, and
 * the sign-out goes on.
 */
export function createLogout(
  goToStart: () => void | Promise<void>,
): () => Promise<void> {
  return async () => {
    try {
      const store = services.get(SessionStore);
      const removals = await Promise.allSettled([
        store.remove("sessionId"),
        store.remove("refreshToken"),
      ]);
      for (const removal of removals) {
        if (removal.status === "rejected")
          console.debug("Sign-out step failed", removal.reason);
      }
      await goToStart();
      services.unregister(ShellContext);
    } catch (error: unknown) {
      console.debug("Sign-out step failed", error);
    }
  };
}
