import { AppSettings } from "@/core/appSettings";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { loadNotifications } from "@/platform/device/notifications";

/**
 * What the first screen's code knows of the reminders: none of their own code, which loads
 * with the home shell and then says here how they are cancelled.
 */
let cancel: (() => Promise<void>) | undefined;

/** Called by the reminders' code when it loads. */
export function whenRemindersLoaded(
  cancelReminders: () => Promise<void>,
): void {
  cancel = cancelReminders;
}

/**
 * Sign-out, another user's sign-in, a refused session: the reminders and their lead go.
 * Before the home shell's code has loaded (a sign-in after a lost session), the schedule
 * is loaded for this alone when a lead is stored. A failure is logged and never stops a
 * sign-out or sign-in.
 */
export async function forgetReminders(): Promise<void> {
  try {
    if (cancel !== undefined) {
      await cancel();
      return;
    }
    const store = services.get(SessionStore);
    const lead = store.getText("reminderLead");
    if (lead === undefined || lead === "off") return;
    const { ReminderSchedule } = await import("./reminderSchedule");
    await new ReminderSchedule({
      store,
      settings: services.get(AppSettings),
      load: loadNotifications,
    }).forget();
  } catch (error: unknown) {
    console.debug("Cancelling the reminders failed", error);
  }
}
