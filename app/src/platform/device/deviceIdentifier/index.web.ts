import type { DeviceIdentifierSource } from "./types";

// A browser has no device identifier: the installation draws one once and keeps it.
const storageKey = "brivola.deviceIdentifier";

export const deviceIdentifier: DeviceIdentifierSource = {
  read: async () => {
    const stored = window.localStorage.getItem(storageKey);
    if (stored !== null) return stored;
    const created = randomIdentifier();
    window.localStorage.setItem(storageKey, created);
    return created;
  },
};

/** 128 random bits in hexadecimal; `crypto.randomUUID` needs a secure origin. */
function randomIdentifier(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join(
    "",
  );
}
