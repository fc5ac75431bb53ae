import type { RegisterServiceWorker } from "./types";

/**
 * Registers the build's service worker, which keeps the page and its files for the starts
 * without network. After the page has loaded, so that it never competes with the first
 * screen; only in the exported build (the development server has no worker).
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (process.env.NODE_ENV !== "production") return;
  if (!("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register("/sw.js", { scope: "/", updateViaCache: "none" })
      .catch((error: unknown) =>
        console.debug("The service worker could not be registered", error),
      );
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
};
