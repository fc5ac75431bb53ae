import type { LoadNotifications } from "./types";

/** A browser has no scheduled notifications: the open page shows them on time. */
export const remindsOnlyWhileOpen = true;

// Loaded with the first reminder asked for, in a file of its own.
export const loadNotifications: LoadNotifications = () =>
  import("./pageNotifications").then((module) => module.pageNotifications);
