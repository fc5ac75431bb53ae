/** The phones' builds carry their files: nothing to register. */
export function registerServiceWorker(): void {}
