import type { EntryKind, FileSystem } from '../types';
import { DATA_URL_MAX_BYTES, dataUrlOf } from './data-url';
import { OpfsDirectories } from './opfs-directories';
import { OpfsWorkerWriter, type FileWriter } from './opfs-worker-writer';
import { RecentWrites } from './recent-writes';
import { fillByStream, writeThroughTemp } from './opfs-temp-file';

interface HeldUrl {
  readonly url: Promise<string | undefined>;
  /** The address, once it is made. */
  made?: string;
  holders: number;
}

const CACHE_DIR = '/cache';
const utf8 = new TextDecoder('utf-8', { fatal: true });

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** One spelling per path ("/cache//a/" is "/cache/a"), for what is remembered by path. */
function normal(path: string): string {
  return '/' + segments(path).join('/');
}

function parentAndName(path: string): { parent: string[]; name: string } {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new TypeError(`Not a file path: "${path}"`);
  return { parent: parts, name };
}

function isNamed(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

/**
 * The origin private file system of the browser. Paths are absolute below its root; the cache
 * directory is "/cache".
 */
export class OpfsFileSystem implements FileSystem {
  readonly readsBackWhileWriting = true;
  private readonly urls = new Map<string, HeldUrl>();
  private readonly directories: OpfsDirectories;
  private readonly recent = new RecentWrites();

  private readonly writeFile: FileWriter;

  /**
   * With `writeInWorker` (and a browser that allows it), files are written by a worker, below the
   * origin's own root; otherwise, or with another `root`, on the page's thread.
   */
  constructor(root?: () => Promise<FileSystemDirectoryHandle>, { writeInWorker = false } = {}) {
    this.directories = new OpfsDirectories(root);
    const here: FileWriter = (parent, name, bytes) => this.writeHere(parent, name, bytes);
    this.writeFile =
      writeInWorker && !root && OpfsWorkerWriter.supported() ? new OpfsWorkerWriter(here).write : here;
  }

  async cacheDir(): Promise<string> {
    await this.mkdir(CACHE_DIR);
    return CACHE_DIR;
  }

  async kind(path: string): Promise<EntryKind | undefined> {
    const { parent, name } = parentAndName(path);
    try {
      return (await this.directories.listing(parent)).get(name);
    } catch (error) {
      // A file where a folder of the path should be is a type mismatch.
      if (isNamed(error, 'NotFoundError') || isNamed(error, 'TypeMismatchError')) return undefined;
      throw error;
    }
  }

  knownAbsent(path: string): boolean {
    const { parent, name } = parentAndName(path);
    return this.directories.knownAbsent(parent, name);
  }

  async readText(path: string): Promise<string> {
    return utf8.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const written = this.recent.get(normal(path));
    if (written) return written.slice();
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob> {
    const written = this.recent.get(normal(path));
    if (written) return new Blob([written.slice()]);
    return (await this.fileHandle(path)).getFile();
  }

  async writeAtomic(path: string, data: Uint8Array | string): Promise<void> {
    const { parent, name } = parentAndName(path);
    const key = normal(path);
    // Readable from memory at once, until the file is in place or the write fails. A string is
    // written as UTF-8, which is what it reads back as.
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    this.recent.writing(key, bytes);
    try {
      await this.writeFile(parent, name, bytes);
      this.directories.added(parent, name, 'file');
      this.recent.written(key, bytes);
    } catch (error) {
      this.directories.forget(parent);
      this.recent.failed(key, bytes);
      throw error;
    }
  }

  private async writeHere(parent: readonly string[], name: string, bytes: Uint8Array): Promise<void> {
    const folder = await this.directories.folder(parent);
    await writeThroughTemp(folder, name, (temp) => fillByStream(temp, bytes));
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const { parent, name } = parentAndName(path);
    if (!options.recursive) await this.directories.folder(parent);
    await this.directories.folder([...parent, name], true);
  }

  /** Read afresh each time (it also renews what `kind` answers from). */
  async list(path: string): Promise<string[]> {
    return [...(await this.directories.relist(segments(path))).keys()];
  }

  async remove(path: string): Promise<void> {
    const { parent, name } = parentAndName(path);
    this.recent.drop(normal(path));
    try {
      await (await this.directories.folder(parent)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    } finally {
      this.directories.removed(parent, name);
    }
  }

  /**
   * One address per file, shared by everyone showing it: a small file's own bytes (known at once
   * when it was just written), or an object URL of a larger one, revoked when the last lets go.
   */
  displayUrl(path: string): Promise<string | undefined> {
    let held = this.urls.get(path);
    if (!held) {
      const written = this.recent.get(normal(path));
      const made = written && this.memoryUrl(written);
      const url =
        made !== undefined
          ? Promise.resolve(made)
          : this.fileHandle(path).then(
              async (handle) => this.diskUrl(await handle.getFile()),
              () => undefined,
            );
      const entry: HeldUrl = { url, made, holders: 0 };
      held = entry;
      this.urls.set(path, entry);
      void url.then((address) => {
        entry.made = address;
        if (address === undefined && this.urls.get(path) === entry) this.urls.delete(path);
      });
    }
    held.holders += 1;
    return held.url;
  }

  knownUrl(path: string): string | undefined {
    return this.urls.get(path)?.made;
  }

  releaseUrl(path: string): void {
    const held = this.urls.get(path);
    if (!held || --held.holders > 0) return;
    this.urls.delete(path);
    void held.url.then((url) => url?.startsWith('blob:') && URL.revokeObjectURL(url));
  }

  /** A small file is read and shown through its bytes: a blob address costs more than reading it. */
  private async diskUrl(file: File): Promise<string> {
    return file.size <= DATA_URL_MAX_BYTES
      ? this.memoryUrl(new Uint8Array(await file.arrayBuffer()))
      : URL.createObjectURL(file);
  }

  private memoryUrl(bytes: Uint8Array): string {
    return bytes.byteLength <= DATA_URL_MAX_BYTES
      ? dataUrlOf(bytes)
      : URL.createObjectURL(new Blob([bytes.slice()]));
  }

  private fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = parentAndName(path);
    return this.directories.file(parent, name);
  }
}
