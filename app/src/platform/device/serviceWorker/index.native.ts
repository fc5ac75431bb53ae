import type { RegisterServiceWorker } from "./types";

/** The phones' builds carry their files: nothing to register. */
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
