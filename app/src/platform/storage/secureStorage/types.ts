/** Protected storage for the two session keys (encrypted at rest on the phones). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  /** The stored text at once, where the platform's storage is synchronous (the browser). */
  readonly readAtOnce?: (key: string) => string | null;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
