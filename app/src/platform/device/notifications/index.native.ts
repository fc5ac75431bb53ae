import type { LoadNotifications } from "./types";

/** The phones keep their scheduled notifications while the app is closed. */
export const remindsOnlyWhileOpen = false;

// The SDK's module loads with the first reminder asked for, never with the first screen.
export const loadNotifications: LoadNotifications = () =>
  import("./expoNotifications").then((module) => module.expoNotifications);
