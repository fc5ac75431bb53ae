import { randomBytes } from "node:crypto";
import {
  createReadStream,
  createWriteStream,
  mkdirSync,
  openSync,
  readdirSync,
  rmSync,
  writeFileSync,
  type ReadStream,
} from "node:fs";
import path from "node:path";
import { Transform, type Readable } from "node:stream";
import { pipeline } from "node:stream/promises";

const storedNamePattern = /^[0-9a-f]{32}\.bin$/;

/**
 * Document contents on disk, each under a generated name: what a client calls its file never
 * reaches the file system.
 */
export class FileStore {
  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  private newName(): string {
    return `${randomBytes(16).toString("hex")}.bin`;
  }

  private pathOf(storedName: string): string {
    if (!storedNamePattern.test(storedName))
      throw new Error("Not a stored file name.");
    return path.join(this.folder, storedName);
  }

  /** Streams a content to disk and returns its stored name and size. */
  async save(content: Readable): Promise<{ storedName: string; size: number }> {
    const storedName = this.newName();
    const target = this.pathOf(storedName);
    let size = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        done(null, chunk);
      },
    });
    // The file is created before any data arrives, so a failure can always remove it.
    const writer = createWriteStream(target, { fd: openSync(target, "wx") });
    try {
      await pipeline(content, counter, writer);
    } catch (error) {
      // The file exists since openSync, so removing it here cannot race with its creation.
      writer.destroy();
      this.remove(storedName);
      throw error;
    }
    return { storedName, size };
  }

  saveBytes(content: Uint8Array): { storedName: string; size: number } {
    const storedName = this.newName();
    writeFileSync(this.pathOf(storedName), content, { flag: "wx" });
    return { storedName, size: content.length };
  }

  /** The content of a stored file, or null when it is missing from the disk. */
  open(storedName: string): ReadStream | null {
    let fd: number;
    try {
      fd = openSync(this.pathOf(storedName), "r");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
    return createReadStream("", { fd });
  }

  /** Removes the stored contents that no row names (left by a crash during an upload). */
  removeOrphans(known: ReadonlySet<string>): number {
    let removed = 0;
    for (const name of readdirSync(this.folder)) {
      if (!storedNamePattern.test(name) || known.has(name)) continue;
      this.remove(name);
      removed += 1;
    }
    return removed;
  }

  remove(storedName: string): void {
    rmSync(this.pathOf(storedName), { force: true });
  }
}
