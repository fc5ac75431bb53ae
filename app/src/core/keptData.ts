import type { KeptDataStorage } from "@/platform/storage/keptDataStorage/types";

/** The parts of the last known data, each written by the holder that loaded it. */
export type KeptSection = "home" | "planning" | "absences";

/** A kept part and when it was loaded; `value` is JSON its holder decodes strictly. */
export interface KeptEntry {
  readonly savedAt: Date;
  readonly value: unknown;
}

/** The shape written now; a text of another version is ignored, and replaced at the next write. */
export const keptDataVersion = 2;

/** Above this many characters a part is not written, and the copy kept before it stays. */
export const keptDataMaxCharacters = 512 * 1024;

/** Writes wait this long, so that they never compete with the screen a load fills. */
export const keptDataWriteDelayMs = 1500;

interface StoredEntry {
  readonly savedAt: string;
  readonly value: unknown;
}
type Sections = Partial<Record<KeptSection, StoredEntry>>;

export interface KeptDataOptions {
  /** The platform's storage, loaded only when first needed. */
  readonly storage: () => Promise<KeptDataStorage>;
  /** Data is kept only while a session is stored, so nothing outlives a sign-out. */
  readonly isSignedIn: () => boolean;
  readonly maxCharacters?: number;
  readonly schedule?: (write: () => void) => void;
}

const sectionNames: readonly KeptSection[] = ["home", "planning", "absences"];

/** The sections of a stored text, or none when it is unreadable or of another version. */
export function readSections(text: string | null): Sections {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed) || parsed.version !== keptDataVersion) return {};
  const sections = isRecord(parsed.sections) ? parsed.sections : {};
  const read: Sections = {};
  for (const name of sectionNames) {
    const entry = sections[name];
    if (
      isRecord(entry) &&
      typeof entry.savedAt === "string" &&
      !Number.isNaN(Date.parse(entry.savedAt))
    ) {
      read[name] = { savedAt: entry.savedAt, value: entry.value };
    }
  }
  return read;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The last known data of the signed-in user, kept for the moments the server cannot be
 * reached. Reads go to the device only when a load has failed; writes are gathered and
 * made a moment after the load that gave them, off the path of the screen's first drawing.
 */
export class KeptData {
  private sections: Sections | undefined;
  private reading: Promise<Sections> | undefined;
  private pending: Sections = {};
  private writeScheduled = false;
  /** Raised by each deletion, so that a write begun before it is dropped. */
  private generation = 0;
  private readonly maxCharacters: number;
  private readonly schedule: (write: () => void) => void;

  constructor(private readonly options: KeptDataOptions) {
    this.maxCharacters = options.maxCharacters ?? keptDataMaxCharacters;
    this.schedule =
      options.schedule ?? ((write) => setTimeout(write, keptDataWriteDelayMs));
  }

  /** Keeps `value` (JSON) as the section's last known content, loaded at `savedAt`. */
  keep(section: KeptSection, value: unknown, savedAt: Date): void {
    if (!this.options.isSignedIn()) return;
    this.pending[section] = { savedAt: savedAt.toISOString(), value };
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    this.schedule(() => {
      this.writeScheduled = false;
      this.flush().catch((error: unknown) =>
        console.debug("Keeping the last known data failed", error),
      );
    });
  }

  /** The section's last known content, if any was kept. */
  async read(section: KeptSection): Promise<KeptEntry | undefined> {
    const generation = this.generation;
    const sections = await this.loaded();
    const entry = this.pending[section] ?? sections[section];
    if (entry === undefined || generation !== this.generation) return undefined;
    return { savedAt: new Date(entry.savedAt), value: entry.value };
  }

  /**
   * The section's kept content as `restore` reads it; none when nothing was kept or it
   * cannot be read, which the debug log says: a value of another shape is not shown, and
   * the next load replaces it.
   */
  async readAs<T>(
    section: KeptSection,
    description: string,
    restore: (value: unknown) => T,
  ): Promise<{ readonly savedAt: Date; readonly value: T } | undefined> {
    try {
      const entry = await this.read(section);
      return entry === undefined
        ? undefined
        : { savedAt: entry.savedAt, value: restore(entry.value) };
    } catch (error: unknown) {
      console.debug(`The kept ${description} could not be read`, error);
      return undefined;
    }
  }

  /** Forgets everything kept: sign-out, another user's sign-in, a refused session. */
  async clear(): Promise<void> {
    this.generation += 1;
    this.pending = {};
    this.sections = {};
    await (await this.options.storage()).remove();
  }

  /** Writes the gathered sections now. */
  async flush(): Promise<void> {
    if (Object.keys(this.pending).length === 0) return;
    const generation = this.generation;
    const sections = await this.loaded();
    if (generation !== this.generation || !this.options.isSignedIn()) return;
    const next: Sections = { ...sections };
    for (const name of sectionNames) {
      const entry = this.pending[name];
      if (entry === undefined) continue;
      const candidate = { ...next, [name]: entry };
      if (serialize(candidate).length <= this.maxCharacters) {
        next[name] = entry;
      }
    }
    this.pending = {};
    this.sections = next;
    await (await this.options.storage()).write(serialize(next));
  }

  private async loaded(): Promise<Sections> {
    if (this.sections === undefined) {
      const generation = this.generation;
      // One read of the device for every holder that asks before it has answered.
      this.reading ??= this.readDevice();
      const sections = await this.reading;
      if (this.sections === undefined && generation === this.generation) {
        this.sections = sections;
      }
    }
    return this.sections ?? {};
  }

  private async readDevice(): Promise<Sections> {
    try {
      return readSections(await (await this.options.storage()).read());
    } finally {
      this.reading = undefined;
    }
  }
}

function serialize(sections: Sections): string {
  return JSON.stringify({ version: keptDataVersion, sections });
}
