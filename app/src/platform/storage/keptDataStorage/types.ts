/** The one text under which the last known data is kept on the device. */
export interface KeptDataStorage {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}
