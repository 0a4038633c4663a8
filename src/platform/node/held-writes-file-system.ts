import type { EntryKind, FileSystem } from '../types';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A file system whose writes wait until a test lets them through, so what a caller does while its
 * files are still on their way to the disk can be seen. With `readsBack`, a file being written
 * reads back from the bytes handed over, as the browser's file system does.
 */
export class HeldWritesFileSystem implements FileSystem {
  readonly readsBackWhileWriting: boolean;
  /** Paths whose write has started and not yet ended, in the order they started. */
  readonly writing: string[] = [];
  private readonly bytes = new Map<string, Uint8Array>();
  private readonly waiting: (() => void)[] = [];
  private released = false;

  constructor(
    private readonly inner: FileSystem,
    readsBack: boolean,
  ) {
    this.readsBackWhileWriting = readsBack;
  }

  /** Lets every held write through, now and from now on. */
  release(): void {
    this.released = true;
    for (const go of this.waiting.splice(0)) go();
  }

  async writeAtomic(path: string, data: Uint8Array | string): Promise<void> {
    this.writing.push(path);
    if (this.readsBackWhileWriting)
      this.bytes.set(path, typeof data === 'string' ? new TextEncoder().encode(data) : data);
    try {
      if (!this.released) await new Promise<void>((go) => this.waiting.push(go));
      await this.inner.writeAtomic(path, data);
    } finally {
      this.writing.splice(this.writing.indexOf(path), 1);
      this.bytes.delete(path);
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.bytes.get(path) ?? this.inner.readBytes(path);
  }

  async readText(path: string): Promise<string> {
    return utf8.decode(await this.readBytes(path));
  }

  async displayUrl(path: string): Promise<string | undefined> {
    const held = this.bytes.get(path);
    return held ? `data:;base64,${Buffer.from(held).toString('base64')}` : this.inner.displayUrl(path);
  }

  cacheDir(): Promise<string> {
    return this.inner.cacheDir();
  }

  kind(path: string): Promise<EntryKind | undefined> {
    return this.inner.kind(path);
  }

  mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    return this.inner.mkdir(path, options);
  }

  list(path: string): Promise<string[]> {
    return this.inner.list(path);
  }

  remove(path: string): Promise<void> {
    return this.inner.remove(path);
  }

  releaseUrl(path: string): void {
    this.inner.releaseUrl(path);
  }
}
