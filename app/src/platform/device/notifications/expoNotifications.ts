import * as ExpoNotifications from "expo-notifications";
import { AndroidImportance } from "expo-notifications";
import { Platform } from "react-native";

import type { Notifications, ReminderNotice } from "./types";

const channelId = "shift-reminders";

let handlerSet = false;

/** A reminder due while the app is in front is shown all the same. */
function showInFront(): void {
  if (handlerSet) return;
  handlerSet = true;
  ExpoNotifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function dateOf(response: ExpoNotifications.NotificationResponse): unknown {
  return response.notification.request.content.data?.date;
}

/** Local notifications through the SDK's module, scheduled by the system. */
export const expoNotifications: Notifications = {
  // iOS keeps the 64 nearest; Android's alarms allow more, but some makers cap them at 500.
  limit: Platform.OS === "ios" ? 64 : 500,

  async requestPermission() {
    const current = await ExpoNotifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await ExpoNotifications.requestPermissionsAsync()).granted;
  },

  async replaceAll(notices: readonly ReminderNotice[], channelName: string) {
    showInFront();
    if (Platform.OS === "android") {
      await ExpoNotifications.setNotificationChannelAsync(channelId, {
        name: channelName,
        importance: AndroidImportance.HIGH,
      });
    }
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
    for (const notice of notices) {
      await ExpoNotifications.scheduleNotificationAsync({
        identifier: notice.id,
        content: {
          title: notice.title,
          body: notice.body,
          data: { date: notice.date },
        },
        trigger: {
          type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
          date: notice.at,
          channelId,
        },
      });
    }
  },

  async cancelAll() {
    await ExpoNotifications.cancelAllScheduledNotificationsAsync();
    await ExpoNotifications.dismissAllNotificationsAsync();
  },

  onOpened(listener) {
    const open = (response: ExpoNotifications.NotificationResponse | null) => {
      const date = response === null ? undefined : dateOf(response);
      if (typeof date !== "string") return;
      ExpoNotifications.clearLastNotificationResponse();
      listener(date);
    };
    // A tap that started the app came before this listener.
    open(ExpoNotifications.getLastNotificationResponse());
    const subscription =
      ExpoNotifications.addNotificationResponseReceivedListener(open);
    return () => subscription.remove();
  },
};
