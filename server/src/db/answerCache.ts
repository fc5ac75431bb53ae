import type { Db } from "./database.ts";
import { databaseStamp } from "./databaseStamp.ts";
import { tablesStamp } from "./tableChanges.ts";

/**
 * What a kept answer is named by. The rule: a kept answer's key holds everything the answer
 * depends on. Here that is the answer's name, every input the server derived to compute it
 * (the employee or user, the Paris dates and the window worked out from today or from the
 * query, never the query's raw text), and the stamp of the tables it reads, which the cache
 * adds itself: a write to another table leaves the answer kept.
 */
export interface AnswerKey {
  readonly answer: string;
  /** The tables the answer is read from: a constant of the store beside its queries. */
  readonly reads: readonly string[];
  readonly inputs: Readonly<Record<string, string | number>>;
}

interface KeptAnswer {
  readonly stamp: string;
  readonly bytes: Buffer;
  readonly size: number;
}

/** What an entry costs besides its bytes: the map's slot, the entry object, the stamp. */
const entryOverheadBytes = 160;

function keyText({ answer, inputs }: AnswerKey): string {
  let text = answer;
  for (const name in inputs) text += ` ${name}=${String(inputs[name])}`;
  return text;
}

/**
 * Answers read from the database, kept as the bytes sent, within a budget in bytes: when over
 * it, the least recently used answers go first. An answer is handed out only under the stamp it
 * was read under (the stamp is part of its key); a write to a table it reads moves the stamp, so
 * nothing is flushed by hand, and an answer read again under a new stamp takes the old one's place.
 */
export class AnswerCache {
  /** In order of use, least recent first: a hit moves its entry to the end. */
  private readonly entries = new Map<string, KeptAnswer>();
  private keptBytes = 0;
  private hitCount = 0;
  private missCount = 0;

  constructor(
    private readonly db: Db,
    readonly budgetBytes: number,
  ) {}

  /**
   * The kept answer of the key, or the one `load` reads now. The stamp is the one read before
   * the request read anything (an answer read later is only newer); the database's own when none.
   */
  read(key: AnswerKey, load: () => Buffer, stampRead?: string): Buffer {
    const name = keyText(key);
    const stamp = tablesStamp(
      this.db,
      key.reads,
      stampRead === undefined || stampRead === ""
        ? databaseStamp(this.db)
        : stampRead,
    );
    const kept = this.entries.get(name);
    if (kept !== undefined) {
      this.entries.delete(name);
      if (kept.stamp === stamp) {
        this.entries.set(name, kept);
        this.hitCount += 1;
        return kept.bytes;
      }
      this.keptBytes -= kept.size;
    }
    this.missCount += 1;
    const bytes = load();
    const size = bytes.length + name.length * 2 + entryOverheadBytes;
    if (size > this.budgetBytes) return bytes;
    this.entries.set(name, { stamp, bytes, size });
    this.keptBytes += size;
    for (const [oldest, entry] of this.entries) {
      if (this.keptBytes <= this.budgetBytes) break;
      this.entries.delete(oldest);
      this.keptBytes -= entry.size;
    }
    return bytes;
  }

  /** Hits, misses and what is kept, for the tests and the bench. */
  get stats(): {
    hits: number;
    misses: number;
    entries: number;
    bytes: number;
  } {
    return {
      hits: this.hitCount,
      misses: this.missCount,
      entries: this.entries.size,
      bytes: this.keptBytes,
    };
  }
}
