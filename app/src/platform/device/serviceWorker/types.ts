/** Registers what keeps the app's files for starts without network, where there is one. */
export type RegisterServiceWorker = () => void;
