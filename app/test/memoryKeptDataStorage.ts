import type { KeptDataStorage } from "@/platform/storage/keptDataStorage/types";

/** The device's storage of the last known data, held in memory for one test. */
export class MemoryKeptDataStorage implements KeptDataStorage {
  text: string | null = null;
  writes = 0;
  reads = 0;

  read = async () => {
    this.reads += 1;
    return this.text;
  };

  write = async (text: string) => {
    this.writes += 1;
    this.text = text;
  };

  remove = async () => {
    this.text = null;
  };
}
