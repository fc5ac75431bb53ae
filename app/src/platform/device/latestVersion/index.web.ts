import type { LatestVersionOpener } from "./types";

// The server always serves the latest web build: loading the site again installs it.
export const openLatestVersion: LatestVersionOpener = async () => {
  window.location.reload();
};
