import type { RegisterServiceWorker } from "./serviceWorkerTypes";

/** The phones' builds carry their files: nothing to register. */
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
