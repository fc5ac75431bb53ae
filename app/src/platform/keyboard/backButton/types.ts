/**
 * Listens to the platform's way back while a dialog is open: the Android back button
 * (iOS has none), the Escape key in a browser. The handler answers whether it used the
 * event; the returned function stops listening.
 */
export type BackListener = (handler: () => boolean) => () => void;
