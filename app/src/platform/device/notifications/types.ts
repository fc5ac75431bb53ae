/** One reminder to show at a given instant; `date` (yyyy-MM-dd) is the day it opens. */
export interface ReminderNotice {
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  readonly date: string;
}

/** The device's local notifications, as the reminders use them. */
export interface Notifications {
  /** How many notifications the platform keeps scheduled at once. */
  readonly limit: number;
  /** Asks the system's permission when it has not been given; true once it is. */
  requestPermission(): Promise<boolean>;
  /** Replaces every scheduled reminder by these; `channelName` names them in the system's settings. */
  replaceAll(
    notices: readonly ReminderNotice[],
    channelName: string,
  ): Promise<void>;
  /** Cancels every scheduled reminder and takes the shown ones away. */
  cancelAll(): Promise<void>;
  /** Calls `listener` with the day of each reminder the user opens; returns the unsubscription. */
  onOpened(listener: (date: string) => void): () => void;
}

/** The notifications' module, loaded on first use. */
export type LoadNotifications = () => Promise<Notifications>;
