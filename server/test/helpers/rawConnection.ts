import net from "node:net";

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * One kept-open HTTP/1.1 connection driven by hand: a test sends a request's head and part of
 * its body, reads the answer the server gives before the rest, then sends the rest and more
 * requests on the same connection.
 */
export class RawConnection {
  private received = Buffer.alloc(0);
  private closed = false;
  private wake: (() => void) | null = null;

  private constructor(private readonly socket: net.Socket) {
    socket.on("data", (chunk: Buffer) => {
      this.received = Buffer.concat([this.received, chunk]);
      this.wake?.();
    });
    socket.on("close", () => {
      this.closed = true;
      this.wake?.();
    });
    socket.on("error", () => {
      this.closed = true;
    });
  }

  static async open(url: string): Promise<RawConnection> {
    const { hostname, port } = new URL(url);
    const socket = net.connect(Number(port), hostname);
    await new Promise<void>((resolve, reject) => {
      socket.once("connect", resolve);
      socket.once("error", reject);
    });
    return new RawConnection(socket);
  }

  /** Writes bytes; resolves once the socket took them (or was closed meanwhile). */
  send(bytes: string | Buffer): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) {
        resolve();
        return;
      }
      this.socket.write(bytes, () => {
        resolve();
      });
    });
  }

  /** The next answer on the connection; refused when none comes within the time given. */
  async answer(withinMs = 5_000): Promise<RawAnswer> {
    const deadline = Date.now() + withinMs;
    for (;;) {
      const parsed = this.parse();
      if (parsed !== null) return parsed;
      if (this.closed)
        throw new Error("The connection was closed without an answer.");
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No answer within ${withinMs} ms.`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = null;
    }
  }

  close(): void {
    this.socket.destroy();
  }

  private parse(): RawAnswer | null {
    const headEnd = this.received.indexOf("\r\n\r\n");
    if (headEnd < 0) return null;
    const [statusLine = "", ...lines] = this.received
      .subarray(0, headEnd)
      .toString("latin1")
      .split("\r\n");
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(":");
      headers[line.slice(0, colon).trim().toLowerCase()] = line
        .slice(colon + 1)
        .trim();
    }
    let offset = headEnd + 4;
    let body: Buffer;
    if (headers["transfer-encoding"] === "chunked") {
      const chunks: Buffer[] = [];
      for (;;) {
        const lineEnd = this.received.indexOf("\r\n", offset);
        if (lineEnd < 0) return null;
        const size = parseInt(
          this.received.subarray(offset, lineEnd).toString("latin1"),
          16,
        );
        if (this.received.length < lineEnd + 2 + size + 2) return null;
        chunks.push(this.received.subarray(lineEnd + 2, lineEnd + 2 + size));
        offset = lineEnd + 2 + size + 2;
        if (size === 0) break;
      }
      body = Buffer.concat(chunks);
    } else {
      const length = Number(headers["content-length"] ?? 0);
      if (this.received.length < offset + length) return null;
      body = this.received.subarray(offset, offset + length);
      offset += length;
    }
    this.received = this.received.subarray(offset);
    return {
      status: Number(statusLine.split(" ")[1]),
      headers,
      body: body.toString("utf8"),
    };
  }
}
