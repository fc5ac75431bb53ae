import type { Notifications, ReminderNotice } from "./types";

/** What the service worker posts when a reminder is clicked. */
interface OpenedMessage {
  readonly type: "reminder-opened";
  readonly date: string;
}

function isOpenedMessage(data: unknown): data is OpenedMessage {
  return (
    typeof data === "object" &&
    data !== null &&
    "type" in data &&
    data.type === "reminder-opened" &&
    "date" in data &&
    typeof data.date === "string"
  );
}

// A browser's timers hold up to 2^31 - 1 ms (24.8 days); the reminders lie within 15 days.
const timers = new Set<ReturnType<typeof setTimeout>>();
const shownTag = "shift-reminder";

async function workerRegistration(): Promise<
  ServiceWorkerRegistration | undefined
> {
  if (!("serviceWorker" in navigator)) return undefined;
  return navigator.serviceWorker.getRegistration();
}

async function show(notice: ReminderNotice): Promise<void> {
  const options: NotificationOptions = {
    body: notice.body,
    tag: `${shownTag} ${notice.id}`,
    data: { date: notice.date },
  };
  const registration = await workerRegistration();
  // Shown by the service worker, which the click reaches even when the page has gone.
  if (registration !== undefined) {
    await registration.showNotification(notice.title, options);
  } else {
    new Notification(notice.title, options);
  }
}

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

/**
 * The browser's notifications, shown on time by the open page through the service
 * worker: a browser schedules none of its own, so nothing is shown once every tab of the
 * app is closed.
 */
export const pageNotifications: Notifications = {
  limit: 64,

  async requestPermission() {
    if (!("Notification" in window)) return false;
    if (Notification.permission === "granted") return true;
    if (Notification.permission === "denied") return false;
    return (await Notification.requestPermission()) === "granted";
  },

  async replaceAll(notices) {
    clearTimers();
    for (const notice of notices) {
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          show(notice).catch((error: unknown) =>
            console.debug("A reminder could not be shown", error),
          );
        },
        Math.max(0, notice.at.getTime() - Date.now()),
      );
      timers.add(timer);
    }
  },

  async cancelAll() {
    clearTimers();
    const registration = await workerRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    for (const notification of shown) {
      if (notification.tag.startsWith(shownTag)) notification.close();
    }
  },

  onOpened(listener) {
    if (!("serviceWorker" in navigator)) return () => undefined;
    const receive = (event: MessageEvent<unknown>) => {
      if (isOpenedMessage(event.data)) listener(event.data.date);
    };
    navigator.serviceWorker.addEventListener("message", receive);
    return () =>
      navigator.serviceWorker.removeEventListener("message", receive);
  },
};
