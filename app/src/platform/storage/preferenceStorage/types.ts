/** The preferences store: plain texts by key, kept across launches. */
export interface PreferenceStorage {
  /** The stored text of each key, null where there is none, in the order asked. */
  readMany(keys: readonly string[]): Promise<(string | null)[]>;
  /** The stored text at once, where the platform's storage is synchronous (the browser). */
  readonly readAtOnce?: (key: string) => string | null;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
