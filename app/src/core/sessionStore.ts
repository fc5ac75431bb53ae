import { preferenceStorage } from "@/platform/storage/preferenceStorage";
import { secureStorage } from "@/platform/storage/secureStorage";

export type TextKey =
  | "sessionId"
  | "refreshToken"
  | "defaultConnectionEmail"
  | "locale"
  | "reminderLead";
export type FlagKey = "stayConnected" | "birthdateIsSet";
type StoreKey = TextKey | FlagKey;

const secureKeys: readonly StoreKey[] = ["sessionId", "refreshToken"];
const preferenceKeys: readonly StoreKey[] = [
  "stayConnected",
  "defaultConnectionEmail",
  "locale",
  "birthdateIsSet",
  "reminderLead",
];
const preferencePrefix = "brivola.";

type StoredValue = string | boolean;

/**
 * The app's few stored values, read into memory once at start-up so that every later
 * read is synchronous; writes update the copy at once and resolve when the platform
 * storage has been updated.
 */
export class SessionStore {
  private readonly values = new Map<StoreKey, StoredValue>();
  private sessionWritten = false;

  static async load(): Promise<SessionStore> {
    const secure: (string | null)[] = [];
    for (const key of secureKeys) secure.push(await secureStorage.read(key));
    const preferences = await preferenceStorage.readMany(
      preferenceKeys.map((key) => preferencePrefix + key),
    );
    return SessionStore.of(secure, preferences);
  }

  /**
   * The stored values read at once, before start-up, where the platform's storages are
   * synchronous (the browser); undefined elsewhere.
   */
  static readAtOnce(): SessionStore | undefined {
    const readSecure = secureStorage.readAtOnce;
    const readPreference = preferenceStorage.readAtOnce;
    if (readSecure === undefined || readPreference === undefined) {
      return undefined;
    }
    return SessionStore.of(
      secureKeys.map((key) => readSecure(key)),
      preferenceKeys.map((key) => readPreference(preferencePrefix + key)),
    );
  }

  /** A store of the stored texts, in the order of the secure and the preference keys. */
  private static of(
    secure: readonly (string | null)[],
    preferences: readonly (string | null | undefined)[],
  ): SessionStore {
    const store = new SessionStore();
    // An empty text is a key overwritten when the keychain refused to delete it.
    secureKeys.forEach((key, index) => {
      const value = secure[index];
      if (value !== null && value !== undefined && value !== "")
        store.values.set(key, value);
    });
    preferenceKeys.forEach((key, index) => {
      const raw = preferences[index];
      if (raw !== null && raw !== undefined) {
        store.values.set(key, JSON.parse(raw) as StoredValue);
      }
    });
    return store;
  }

  /**
   * Whether this process wrote the stored session (a sign-in, a refresh): such a session
   * may open the home shell whatever "stayConnected" says, one read at start-up may not.
   */
  get sessionOpenedThisRun(): boolean {
    return this.sessionWritten && this.values.has("sessionId");
  }

  getText(key: TextKey): string | undefined {
    return this.read(key, "string");
  }

  getFlag(key: FlagKey): boolean | undefined {
    return this.read(key, "boolean");
  }

  setText(key: TextKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setFlag(key: FlagKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /**
   * Deletes a key. A protected key the platform refuses to delete (a locked keychain) is
   * overwritten with an empty text, which no later launch reads as a key; only when that
   * fails too does the removal fail.
   */
  async remove(key: StoreKey): Promise<void> {
    this.values.delete(key);
    if (!secureKeys.includes(key)) {
      await preferenceStorage.remove(preferencePrefix + key);
      return;
    }
    try {
      await secureStorage.remove(key);
    } catch (refusal: unknown) {
      await secureStorage.write(key, "").catch(() => {
        throw refusal;
      });
    }
  }

  private read<K extends "string" | "boolean">(
    key: StoreKey,
    type: K,
  ): (K extends "string" ? string : boolean) | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== type) {
      throw new TypeError(`The stored value of ${key} is not a ${type}`);
    }
    return value as K extends "string" ? string : boolean;
  }

  private async write(key: StoreKey, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    if (key === "sessionId") this.sessionWritten = true;
    if (secureKeys.includes(key)) {
      await secureStorage.write(key, String(value));
    } else {
      await preferenceStorage.write(
        preferencePrefix + key,
        JSON.stringify(value),
      );
    }
  }
}
