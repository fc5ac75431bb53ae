import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";

/**
 * What the first screen's code knows of the reminders: none of their own code, which comes
 * in the file of the screens after the first one and then says here how they are cancelled.
 */
let cancel: (() => Promise<void>) | undefined;
let loadRemindersCode: () => Promise<unknown> = () => Promise.resolve();

/** Called by the reminders' code when it loads. */
export function whenRemindersLoaded(
  cancelReminders: () => Promise<void>,
): void {
  cancel = cancelReminders;
}

/** The composition root's way to fetch the reminders' code when it is not there yet. */
export function provideRemindersCode(load: () => Promise<unknown>): void {
  loadRemindersCode = load;
}

/**
 * Sign-out, another user's sign-in, a refused session: the reminders and their lead go.
 * Before the reminders' code has loaded (a sign-in after a lost session), it is fetched for
 * this alone when a lead is stored. A failure is logged and never stops a sign-out or
 * sign-in.
 */
export async function forgetReminders(): Promise<void> {
  try {
    if (cancel === undefined) {
      const lead = services.get(SessionStore).getText("reminderLead");
      if (lead === undefined || lead === "off") return;
      await loadRemindersCode();
    }
    await cancel?.();
  } catch (error: unknown) {
    console.debug("Cancelling the reminders failed", error);
  }
}
