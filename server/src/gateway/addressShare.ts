/**
 * How many of a pool's connections one client address may hold at once; its further requests
 * wait for one of its own to end, so that one address never holds the whole pool.
 */
export class AddressShare {
  private readonly held = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly limit: number) {}

  /** Runs `use` once the address may take a connection; `use` gets the function that gives it back. */
  take(address: string, use: (release: () => void) => void): void {
    const count = this.held.get(address) ?? 0;
    if (count < this.limit) {
      this.held.set(address, count + 1);
      use(this.releaser(address));
      return;
    }
    const queue = this.waiting.get(address) ?? [];
    queue.push(() => {
      use(this.releaser(address));
    });
    this.waiting.set(address, queue);
  }

  private releaser(address: string): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const queue = this.waiting.get(address);
      const next = queue?.shift();
      if (queue?.length === 0) this.waiting.delete(address);
      if (next !== undefined) {
        next();
        return;
      }
      const count = (this.held.get(address) ?? 1) - 1;
      if (count === 0) this.held.delete(address);
      else this.held.set(address, count);
    };
  }
}
