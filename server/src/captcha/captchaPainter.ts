import { Worker } from "node:worker_threads";

/**
 * Hands captcha drawings to a worker thread: drawing and encoding a JPEG takes milliseconds of
 * CPU that would otherwise stall every other request of the process.
 */
export class CaptchaPainter {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve: (image: Buffer) => void; reject: (error: Error) => void }
  >();

  paint(text: string): Promise<Buffer> {
    const worker = this.start();
    const id = (this.nextId += 1);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker !== null) await worker.terminate();
  }

  private start(): Worker {
    if (this.worker !== null) return this.worker;
    const worker = new Worker(
      new URL("./captchaWorkerEntry.mjs", import.meta.url),
    );
    worker.unref();
    worker.on("message", (answer: { id: number; image: Uint8Array }) => {
      const job = this.pending.get(answer.id);
      this.pending.delete(answer.id);
      job?.resolve(
        Buffer.from(
          answer.image.buffer,
          answer.image.byteOffset,
          answer.image.byteLength,
        ),
      );
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const job of this.pending.values()) job.reject(error);
      this.pending.clear();
    };
    worker.on("error", fail);
    worker.on("exit", (code) => {
      if (this.pending.size > 0)
        fail(new Error(`The captcha worker stopped (${code}).`));
      else if (this.worker === worker) this.worker = null;
    });
    this.worker = worker;
    return worker;
  }
}
