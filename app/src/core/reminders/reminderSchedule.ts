import type { AppSettings, LanguageCode } from "@/core/appSettings";
import { systemClock, type Clock } from "@/core/clock";
import type { SessionStore } from "@/core/sessionStore";
import type {
  LoadNotifications,
  Notifications,
  ReminderNotice,
} from "@/platform/device/notifications/types";

/** How long before a shift its reminder comes; "off" schedules none. */
export type ReminderLead = "off" | "30min" | "1h" | "2h" | "eveningBefore";
export type ActiveReminderLead = Exclude<ReminderLead, "off">;

export const reminderLeads: readonly ReminderLead[] = [
  "off",
  "30min",
  "1h",
  "2h",
  "eveningBefore",
];

function isReminderLead(text: string | undefined): text is ReminderLead {
  return reminderLeads.some((lead) => lead === text);
}

/** The reminders of the planning shown, for a lead, in a language, from an instant on. */
export type ReminderSource = (request: {
  readonly lead: ActiveReminderLead;
  readonly language: LanguageCode;
  readonly now: Date;
  readonly limit: number;
}) => readonly ReminderNotice[];

export interface ReminderScheduleOptions {
  readonly store: SessionStore;
  readonly settings: AppSettings;
  readonly load: LoadNotifications;
  readonly clock?: Clock;
  /** Given the day of each reminder the user opens. */
  readonly onOpened?: (date: string) => void;
}

const channelNames: Readonly<Record<LanguageCode, string>> = {
  fr: "Rappels avant mes prises de poste",
  en: "Reminders before my shifts",
};

/**
 * The reminders before the signed-in user's shifts: the lead they chose, and the device's
 * scheduled notifications, replaced from the planning each time it is loaded. The
 * platform's module is loaded only once reminders are on. Every change goes through one
 * queue, so a cancellation is never overtaken by a replacement begun before it.
 */
export class ReminderSchedule {
  private source: ReminderSource | undefined;
  private notifications: Promise<Notifications> | undefined;
  private queue: Promise<void> = Promise.resolve();
  private language: LanguageCode | undefined;
  private readonly clock: Clock;

  constructor(private readonly options: ReminderScheduleOptions) {
    this.clock = options.clock ?? systemClock;
    this.language = options.settings.locale;
    // The texts follow the app's language.
    options.settings.subscribe(() => {
      const { locale } = options.settings;
      if (locale === this.language) return;
      this.language = locale;
      void this.refresh();
    });
  }

  get lead(): ReminderLead {
    const stored = this.options.store.getText("reminderLead");
    return isReminderLead(stored) ? stored : "off";
  }

  /**
   * Turns reminders on at a lead, or off. Turning them on asks the system's permission
   * first: refused, the lead stays off and false is returned.
   */
  async choose(lead: ReminderLead): Promise<boolean> {
    if (lead !== "off") {
      const granted = await (await this.platform()).requestPermission();
      if (!granted) return false;
    }
    await this.options.store.setText("reminderLead", lead);
    await this.refresh();
    return true;
  }

  /**
   * Start-up: with reminders on, the platform's module is loaded so that the reminder
   * which started the app (a tap on the phones, a click on the web) opens its day.
   */
  followOpenings(): void {
    if (this.lead !== "off") {
      this.platform().catch((error: unknown) =>
        console.debug("The reminders could not be loaded", error),
      );
    }
  }

  /** From now on the reminders are those of `source`: after each planning load. */
  follow(source: ReminderSource): Promise<void> {
    this.source = source;
    return this.refresh();
  }

  /**
   * Cancels every reminder and forgets the lead, which belongs to the user who had it:
   * sign-out, another user's sign-in, a refused session.
   */
  forget(): Promise<void> {
    const wasOn = this.lead !== "off" || this.notifications !== undefined;
    this.source = undefined;
    const removal = this.options.store.remove("reminderLead");
    return this.enqueue(async () => {
      await removal;
      if (wasOn) await (await this.platform()).cancelAll();
    });
  }

  /** Resolves once the changes asked for so far have been made. */
  settled(): Promise<void> {
    return this.queue;
  }

  private refresh(): Promise<void> {
    const { lead } = this;
    const source = this.source;
    if (lead === "off") {
      // Nothing to cancel when the module never had anything to schedule.
      if (this.notifications === undefined) return this.queue;
      return this.enqueue(async () => (await this.platform()).cancelAll());
    }
    if (source === undefined) return this.queue;
    return this.enqueue(async () => {
      const notifications = await this.platform();
      // The lead or the planning may have changed while earlier work ran.
      if (this.source !== source || this.lead !== lead) return;
      const language = this.options.settings.locale ?? "fr";
      const notices = source({
        lead,
        language,
        now: this.clock.now(),
        limit: notifications.limit,
      });
      await notifications.replaceAll(notices, channelNames[language]);
    });
  }

  private platform(): Promise<Notifications> {
    // A module that failed to load is asked for again the next time.
    this.notifications ??= this.options.load().then(
      (notifications) => {
        notifications.onOpened((date) => this.options.onOpened?.(date));
        return notifications;
      },
      (error: unknown) => {
        this.notifications = undefined;
        throw error;
      },
    );
    return this.notifications;
  }

  /** Runs after the work queued before; a failure is logged, and the next change tries anew. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    this.queue = this.queue
      .then(work)
      .catch((error: unknown) =>
        console.debug("Scheduling the reminders failed", error),
      );
    return this.queue;
  }
}
