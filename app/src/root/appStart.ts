import { registerServiceWorker } from "@/platform/device/serviceWorker";

import { followContrastPreference } from "./followContrastPreference";
import { startApp } from "./startup";

let started = false;

// Begun when the root's code loads rather than in the root's first effect: in a browser
// every step settles while the router is still rendering, so the root's first render
// usually finds the services ready and draws the first screen, without an empty page and
// a second render. The palette follows the system's contrast preference for the app's
// whole life.
const appStart = Promise.all([startApp(), followContrastPreference()]).then(
  () => {
    started = true;
    registerServiceWorker();
  },
);
// A failed start-up shows no screen; the cause goes to the error log.
appStart.catch((error: unknown) => console.error("Start-up failed", error));

/** Whether start-up is done, so that a first render can draw the routed app at once. */
export function isAppStarted(): boolean {
  return started;
}

/** Resolves once start-up is done; never, after a failed start-up. */
export function whenAppStarted(): Promise<void> {
  return appStart.catch(() => new Promise<void>(() => {}));
}
