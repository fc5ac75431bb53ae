import { AppSettings } from "@/core/appSettings";
import { Observable } from "@/core/observable";
import { services } from "@/core/serviceRegistry";
import { SessionStore } from "@/core/sessionStore";
import { loadNotifications } from "@/platform/device/notifications";

import type {
  ReminderLead,
  ReminderSchedule,
  ReminderSource,
} from "./reminderSchedule";
import { whenRemindersLoaded } from "./reminderStart";

/**
 * The way to the reminders from the planning, the account tab and the home shell: the
 * schedule and the platform's module behind it load only once reminders are on, or when
 * the account tab's row is used.
 */

/** The day of the reminder the user last opened, until the planning has shown it. */
export class OpenedReminderDay extends Observable<string | undefined> {
  constructor() {
    super(undefined);
  }

  open(date: string): void {
    this.publish(date);
  }

  /** The day to show, once: taken, it is gone. */
  take(): string | undefined {
    const date = this.value;
    this.store(undefined);
    return date;
  }
}

export const openedReminderDay = new OpenedReminderDay();

/** The schedule of the app's services, in a file of its own. */
const appSchedule = () =>
  import("./reminderSchedule").then(
    ({ ReminderSchedule }) =>
      new ReminderSchedule({
        store: services.get(SessionStore),
        settings: services.get(AppSettings),
        load: loadNotifications,
        onOpened: (date) => openedReminderDay.open(date),
      }),
  );

let makeSchedule: () => Promise<ReminderSchedule> = appSchedule;
let schedule: Promise<ReminderSchedule> | undefined;
let latestSource: ReminderSource | undefined;

/** A test's own schedule in place of the app's; nothing is made yet. */
export function provideReminderSchedule(
  make: () => Promise<ReminderSchedule>,
): void {
  makeSchedule = make;
  schedule = undefined;
  latestSource = undefined;
}

/** The schedule, made on first use, following the planning last offered. */
export function reminderSchedule(): Promise<ReminderSchedule> {
  if (schedule === undefined) {
    const made = makeSchedule().then(async (created) => {
      if (latestSource !== undefined) await created.follow(latestSource);
      return created;
    });
    // A schedule that failed to load is asked for again the next time.
    made.catch(() => {
      if (schedule === made) schedule = undefined;
    });
    schedule = made;
  }
  return schedule;
}

/** The lead the user chose, read without loading the schedule. */
export function storedReminderLead(): ReminderLead {
  const stored = services.get(SessionStore).getText("reminderLead");
  return stored === undefined ? "off" : (stored as ReminderLead);
}

const remindersInUse = () =>
  schedule !== undefined || storedReminderLead() !== "off";

/** After each planning load: its reminders replace the scheduled ones, when reminders are on. */
export function followReminderSource(source: ReminderSource): void {
  latestSource = source;
  if (!remindersInUse()) return;
  reminderSchedule()
    .then((loaded) => loaded.follow(source))
    .catch((error: unknown) =>
      console.debug("The reminders could not be scheduled", error),
    );
}

/**
 * The home shell shown, with reminders on: the platform's module loads, so that the
 * reminder which started the app opens its day.
 */
export function followReminderOpenings(): void {
  if (storedReminderLead() === "off") return;
  reminderSchedule()
    .then((loaded) => loaded.followOpenings())
    .catch((error: unknown) =>
      console.debug("The reminders could not be loaded", error),
    );
}

/** Cancels the reminders and their lead. */
async function forgetReminders(): Promise<void> {
  latestSource = undefined;
  if (remindersInUse()) await (await reminderSchedule()).forget();
}

whenRemindersLoaded(forgetReminders);
