/**
 * The system's side of `expo-notifications`, in memory: what the SDK's module hands to the
 * phone (scheduled requests, dismissals) and the permission the user gives. Tests put it
 * in place of the module's native parts with `jest.mock`.
 */
export interface ScheduledRequest {
  readonly identifier: string;
  readonly content: {
    readonly title: string;
    readonly body: string;
    readonly data: Record<string, unknown>;
  };
  readonly trigger: { readonly type: string; readonly timestamp: number };
}

type Listener = (event: unknown) => void;
const listeners = new Map<string, Set<Listener>>();

export const notificationSystem = {
  scheduled: new Map<string, ScheduledRequest>(),
  dismissals: 0,
  permission: "granted" as "granted" | "denied",
  reset(): void {
    this.scheduled.clear();
    this.dismissals = 0;
    this.permission = "granted";
  },
  /** The user taps the shown notification of a scheduled request. */
  tap(identifier: string): void {
    const request = this.scheduled.get(identifier);
    if (request === undefined)
      throw new Error(`Nothing scheduled as ${identifier}`);
    const response = {
      actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
      notification: { date: Date.now(), request },
    };
    for (const listener of listeners.get("onDidReceiveNotificationResponse") ??
      [])
      listener(response);
  },
};

function addListener(event: string, listener: Listener) {
  const set = listeners.get(event) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(event, set);
  return { remove: () => set.delete(listener) };
}

const permissionStatus = () => ({
  status: notificationSystem.permission,
  granted: notificationSystem.permission === "granted",
  canAskAgain: true,
  expires: "never",
});

/** The native modules by the file names the SDK's module imports them from. */
export const nativeNotificationModules = {
  NotificationScheduler: {
    scheduleNotificationAsync: async (
      identifier: string,
      content: ScheduledRequest["content"],
      trigger: ScheduledRequest["trigger"],
    ) => {
      notificationSystem.scheduled.set(identifier, {
        identifier,
        content,
        trigger,
      });
      return identifier;
    },
    cancelAllScheduledNotificationsAsync: async () =>
      notificationSystem.scheduled.clear(),
  },
  NotificationPermissionsModule: {
    getPermissionsAsync: async () => permissionStatus(),
    requestPermissionsAsync: async () => permissionStatus(),
  },
  NotificationPresenterModule: {
    dismissAllNotificationsAsync: async () => {
      notificationSystem.dismissals += 1;
    },
  },
  NotificationsHandlerModule: { addListener },
  NotificationsEmitterModule: {
    addListener,
    getLastNotificationResponse: () => null,
    clearLastNotificationResponse: () => undefined,
    emit: () => undefined,
  },
};
