import { KeptData } from "./keptData";
import { ShellContext } from "./language";
import { forgetReminders } from "./reminders/reminderStart";
import { services } from "./serviceRegistry";
import { SessionStore } from "./sessionStore";

/**
 * Sign-out as one chain: the session keys go, then the router goes back to "/", then the
 * shell context is dropped. A failed step is only written to the debug log; a key the
 * platform storage refuses to delete (a locked keychain) is forgotten all the same, and
 * the sign-out goes on. The last known data and the reminders go with the session: they
 * belong to the user who signs out.
 */
export function createLogout(
  goToStart: () => void | Promise<void>,
): () => Promise<void> {
  return async () => {
    try {
      await forgetStoredSession(services.get(SessionStore));
      await goToStart();
      services.unregister(ShellContext);
    } catch (error: unknown) {
      console.debug("Sign-out step failed", error);
    }
  };
}

/**
 * The session keys, the last known data and the reminders go; a key the platform refuses
 * to delete is only logged (the store has overwritten it if it could).
 */
export async function forgetStoredSession(store: SessionStore): Promise<void> {
  const removals = await Promise.allSettled([
    store.remove("sessionId"),
    store.remove("refreshToken"),
  ]);
  for (const removal of removals) {
    if (removal.status === "rejected")
      console.debug("Sign-out step failed", removal.reason);
  }
  await Promise.all([forgetKeptData(), forgetReminders()]);
}

/**
 * A session stored by a sign-in that did not choose to stay connected opens the sign-in
 * screen at the next launch; a secret kept with no use is only a risk, so it goes with what
 * was kept beside it, as at sign-out.
 */
export async function forgetUnkeptSession(store: SessionStore): Promise<void> {
  const stored =
    store.getText("sessionId") !== undefined ||
    store.getText("refreshToken") !== undefined;
  if (stored && store.getFlag("stayConnected") !== true)
    await forgetStoredSession(store);
}

/** Forgets the last known data; a failure is logged and never stops a sign-out or sign-in. */
export async function forgetKeptData(): Promise<void> {
  try {
    await services.get(KeptData).clear();
  } catch (error: unknown) {
    console.debug("Forgetting the last known data failed", error);
  }
}
