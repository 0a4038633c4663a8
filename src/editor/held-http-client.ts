import type { HttpClient, RequestOptions } from '../platform/types';

/**
 * Holds every request back until a test lets through the addresses containing a given piece,
 * so the order in which a loader asks for files can be read between its steps.
 */
export class HeldHttpClient implements HttpClient {
  /** Address and priority of every request, in the order asked. */
  readonly asked: { url: string; priority?: string }[] = [];
  private readonly waiting: { url: string; go: () => void }[] = [];
  private readonly allowed: string[] = [];

  constructor(private readonly inner: HttpClient) {}

  getText(url: string, options?: RequestOptions): Promise<string> {
    return this.hold(url, options).then(() => this.inner.getText(url, options));
  }

  getBytes(url: string, maxBytes?: number, options?: RequestOptions): Promise<Uint8Array> {
    return this.hold(url, options).then(() => this.inner.getBytes(url, maxBytes, options));
  }

  /** Lets through, now and from now on, every address containing `piece`. */
  release(piece: string): void {
    this.allowed.push(piece);
    for (const entry of [...this.waiting]) if (entry.url.includes(piece)) this.let(entry);
  }

  /** Names (last path segments) of the addresses asked so far. */
  names(): string[] {
    return this.asked.map(({ url }) => url.slice(url.lastIndexOf('/') + 1));
  }

  private hold(url: string, options?: RequestOptions): Promise<void> {
    this.asked.push({ url, priority: options?.priority });
    if (this.allowed.some((piece) => url.includes(piece))) return Promise.resolve();
    return new Promise((go) => this.waiting.push({ url, go }));
  }

  private let(entry: { url: string; go: () => void }): void {
    this.waiting.splice(this.waiting.indexOf(entry), 1);
    entry.go();
  }
}
