import type { WriteReply, WriteRequest } from './opfs-write-protocol';

/** Writes a file whole into a folder of the origin private file system. */
export type FileWriter = (parent: readonly string[], name: string, bytes: Uint8Array) => Promise<void>;

/** What the writer needs of a Worker, so tests can stand in for one. */
export type WriteWorkerPort = Pick<Worker, 'postMessage' | 'addEventListener'>;

function startWorker(): WriteWorkerPort {
  return new Worker(new URL('./opfs-write-worker.ts', import.meta.url), {
    type: 'module',
    name: 'opfs-writes',
  });
}

interface Pending {
  readonly request: WriteRequest;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Cache writes done by a worker, so that the page's thread, which handles the downloads and draws
 * the screen, spends one message on each instead of a round of calls into the file system. Each
 * write settles once the worker says the file is in place. Should the worker not start, its
 * writes and every later one go to `fallback`, the page's own writer.
 */
export class OpfsWorkerWriter {
  private worker: WriteWorkerPort | undefined;
  private broken = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly fallback: FileWriter,
    private readonly createWorker: () => WriteWorkerPort = startWorker,
  ) {}

  /** Whether this browser has workers and the origin private file system. */
  static supported(): boolean {
    return typeof Worker === 'function' && typeof FileSystemFileHandle === 'function';
  }

  readonly write: FileWriter = (parent, name, bytes) => {
    const worker = this.broken ? undefined : this.connect();
    if (!worker) return this.fallback(parent, name, bytes);
    const request: WriteRequest = { id: this.nextId++, parent: [...parent], name, bytes };
    return new Promise<void>((resolve, reject) => {
      this.pending.set(request.id, { request, resolve, reject });
      // Copied, not transferred: the page keeps showing the bytes until the file is in place.
      worker.postMessage(request);
    });
  };

  private connect(): WriteWorkerPort | undefined {
    if (this.worker) return this.worker;
    let worker: WriteWorkerPort;
    try {
      worker = this.createWorker();
    } catch {
      // Refused at once (by the page's security policy, say).
      this.broken = true;
      return undefined;
    }
    worker.addEventListener('message', (event: MessageEvent<WriteReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve();
      else waiting.reject(new DOMException(reply.error.message, reply.error.name));
    });
    // A worker that cannot start (its script refused, say) answers nothing: the page writes.
    worker.addEventListener('error', () => {
      this.broken = true;
      const stranded = [...this.pending.values()];
      this.pending.clear();
      for (const { request, resolve, reject } of stranded)
        this.fallback(request.parent, request.name, request.bytes).then(resolve, reject);
    });
    this.worker = worker;
    return worker;
  }
}
