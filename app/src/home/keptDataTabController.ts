import { isServerUnreachable } from "@/api/unreachable";
import { KeptData, type KeptEntry, type KeptSection } from "@/core/keptData";
import { services } from "@/core/serviceRegistry";

import { TabController, type TabCollaborators } from "./tabController";

export interface KeptDataTabCollaborators extends TabCollaborators {
  /** The last known data; the registered one unless a test gives its own. */
  readonly keptData?: KeptData;
}

/** The part of the last known data a tab shows without the server. */
export interface KeptPart {
  readonly section: KeptSection;
  /** What the part holds, as the debug log names it. */
  readonly description: string;
}

/**
 * A tab that, when the server cannot be reached, shows what it has loaded (or, having
 * loaded nothing, the kept part) marked in `keptAt` with the time it was loaded.
 */
export abstract class KeptDataTabController<
  S extends { readonly keptAt: Date | undefined },
> extends TabController<S> {
  private readonly keptData: KeptData | undefined;
  private readonly keptPart: KeptPart;
  #loadedAt: Date | undefined;

  protected constructor(
    initial: S,
    collaborators: KeptDataTabCollaborators,
    keptPart: KeptPart,
  ) {
    super(initial, collaborators);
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

  /** Keeps the JSON `toJson` makes as the tab's part, loaded at `loadedAt`, unless the tab is closed. */
  protected keepLoaded(loadedAt: Date, toJson: () => unknown): void {
    if (!this.isClosed) {
      this.kept.keep(this.keptPart.section, toJson(), loadedAt);
    }
  }

  /** The tab's kept part as it stands, before this load keeps its own; none when unreadable. */
  protected readKept(): Promise<KeptEntry | undefined> {
    const { section, description } = this.keptPart;
    return this.kept.readAs(section, description, (value) => value);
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

  private async showKept(): Promise<void> {
    const { loadedAt } = this;
    if (loadedAt !== undefined) {
      this.patchKeptAt(loadedAt, {});
      return;
    }
    const { section, description } = this.keptPart;
    const entry = await this.kept.readAs(section, description, (value) =>
      this.restoreKept(value),
    );
    // A load may have succeeded while the part was read: it stays shown.
    if (entry === undefined || this.loadedAt !== undefined) return;
    this.patchKeptAt(entry.savedAt, entry.value);
  }

  private patchKeptAt(keptAt: Date | undefined, change: Partial<S>): void {
    // The spread types as `Partial<S> & { keptAt }`, which TypeScript accepts as a
    // `Partial<S>`: sound since every tab state declares `keptAt: Date | undefined`.
    this.patch({ ...change, keptAt });
  }
}
