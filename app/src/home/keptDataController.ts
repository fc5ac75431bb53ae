import { isServerUnreachable } from "@/api/unreachable";
import { systemClock, type Clock } from "@/core/clock";
import { Controller } from "@/core/controller";
import { KeptData, type KeptSection } from "@/core/keptData";
import { services } from "@/core/serviceRegistry";

export interface KeptDataCollaborators {
  /** The last known data; the registered one unless a test gives its own. */
  readonly keptData?: KeptData;
  /** The device's time and the refresh wait; the system clock unless a test drives them. */
  readonly clock?: Clock;
}

/** The part of the last known data a holder shows without the server. */
export interface KeptPart {
  readonly section: KeptSection;
  /** What the part holds, as the debug log names it. */
  readonly description: string;
}

/**
 * A state holder that, when the server cannot be reached, shows what it has loaded (or,
 * having loaded nothing, its kept part) marked in `keptAt` with the time it was loaded.
 * The home shell and the tabs that keep data share it.
 */
export abstract class KeptDataController<
  S extends { readonly keptAt: Date | undefined },
> extends Controller<S> {
  readonly clock: Clock;
  private readonly keptData: KeptData | undefined;
  private readonly keptPart: KeptPart;
  #loadedAt: Date | undefined;

  protected constructor(
    initial: S,
    collaborators: KeptDataCollaborators,
    keptPart: KeptPart,
  ) {
    super(initial);
    this.clock = collaborators.clock ?? systemClock;
    this.keptData = collaborators.keptData;
    this.keptPart = keptPart;
  }

  private get kept(): KeptData {
    return this.keptData ?? services.get(KeptData);
  }

  /** When the data shown was loaded from the server. */
  protected get loadedAt(): Date | undefined {
    return this.#loadedAt;
  }

  /** A load has succeeded: `change` is shown as fresh, loaded now; that time is returned. */
  protected markLoaded(change: Partial<S>): Date {
    const loadedAt = this.clock.now();
    this.#loadedAt = loadedAt;
    this.patchKeptAt(undefined, change);
    return loadedAt;
  }

  /**
   * Keeps the JSON `toJson` makes (none: nothing to keep) as the holder's part, loaded at
   * `loadedAt`, unless the holder is closed.
   */
  protected keepLoaded(loadedAt: Date, toJson: () => unknown): void {
    if (this.isClosed) return;
    const json = toJson();
    if (json !== undefined) {
      this.kept.keep(this.keptPart.section, json, loadedAt);
    }
  }

  /** The kept part as `restore` reads it, before this load keeps its own; none when unreadable. */
  protected readKept<T>(
    restore: (value: unknown) => T,
  ): Promise<{ readonly savedAt: Date; readonly value: T } | undefined> {
    const { section, description } = this.keptPart;
    return this.kept.readAs(section, description, restore);
  }

  /** Runs a load; when the server cannot be reached, shows what can be shown. The failure still reaches the caller. */
  protected async whileReachable<T>(load: () => Promise<T>): Promise<T> {
    try {
      return await load();
    } catch (error: unknown) {
      if (isServerUnreachable(error)) await this.showKept();
      throw error;
    }
  }

  /** The state fields of a kept value, decoded strictly: a value of another shape fails. */
  protected abstract restoreKept(value: unknown): Partial<S>;

  /** Whether the holder shows data of a load of its own, which kept data does not replace. */
  protected showsLoaded(): boolean {
    return this.loadedAt !== undefined;
  }

  /** What was loaded, marked with its time, or else the kept part; whether either is shown. */
  protected async showKept(): Promise<boolean> {
    const { loadedAt } = this;
    if (loadedAt !== undefined) {
      this.patchKeptAt(loadedAt, {});
      return true;
    }
    const entry = await this.readKept((value) => this.restoreKept(value));
    // A load may have succeeded while the part was read: it stays shown.
    if (entry === undefined || this.showsLoaded()) return false;
    this.patchKeptAt(entry.savedAt, entry.value);
    return true;
  }

  private patchKeptAt(keptAt: Date | undefined, change: Partial<S>): void {
    if (keptAt === this.value.keptAt && Object.keys(change).length === 0) {
      return;
    }
    // The spread types as `Partial<S> & { keptAt }`, which TypeScript accepts as a
    // `Partial<S>`: sound since every such state declares `keptAt: Date | undefined`.
    this.patch({ ...change, keptAt });
  }
}
