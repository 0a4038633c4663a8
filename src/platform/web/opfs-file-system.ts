import type { EntryKind, FileSystem } from '../types';

/** `move` is in every browser we target but not yet in TypeScript's DOM types. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(newName: string): Promise<void>;
}

interface HeldUrl {
  readonly url: Promise<string | undefined>;
  holders: number;
}

const CACHE_DIR = '/cache';
const utf8 = new TextDecoder('utf-8', { fatal: true });

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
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
  private readonly urls = new Map<string, HeldUrl>();

  async cacheDir(): Promise<string> {
    await this.mkdir(CACHE_DIR);
    return CACHE_DIR;
  }

  async kind(path: string): Promise<EntryKind | undefined> {
    const { parent, name } = parentAndName(path);
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(parent);
    } catch (error) {
      if (isNamed(error, 'NotFoundError') || isNamed(error, 'TypeMismatchError')) return undefined;
      throw error;
    }
    try {
      await folder.getFileHandle(name);
      return 'file';
    } catch (error) {
      // Asking for a file where a folder stands is a type mismatch.
      if (isNamed(error, 'TypeMismatchError')) return 'directory';
      if (isNamed(error, 'NotFoundError')) return undefined;
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return utf8.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeAtomic(path: string, data: Uint8Array | string): Promise<void> {
    const { parent, name } = parentAndName(path);
    const folder = await this.folder(parent);
    const tempName = `.${name}.${crypto.randomUUID()}.part`;
    let writable: FileSystemWritableFileStream | undefined;
    try {
      const temp = (await folder.getFileHandle(tempName, { create: true })) as MovableFileHandle;
      writable = await temp.createWritable();
      await writable.write(typeof data === 'string' ? data : new Uint8Array(data));
      await writable.close();
      writable = undefined;
      await temp.move(name);
    } catch (error) {
      // An open stream locks the temp file (and keeps its swap file): abort it, or the removal
      // fails and every refused write, on a full disk, leaves two files behind.
      await writable?.abort().catch(() => undefined);
      await folder.removeEntry(tempName).catch(() => undefined);
      throw error;
    }
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const { parent, name } = parentAndName(path);
    const folder = await this.folder(parent, options.recursive ?? false);
    await folder.getDirectoryHandle(name, { create: true });
  }

  async list(path: string): Promise<string[]> {
    const names: string[] = [];
    for await (const name of (await this.folder(segments(path))).keys()) names.push(name);
    return names;
  }

  async remove(path: string): Promise<void> {
    const { parent, name } = parentAndName(path);
    try {
      await (await this.folder(parent)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    }
  }

  /** One object URL per file, shared by everyone showing it and revoked when the last lets go. */
  displayUrl(path: string): Promise<string | undefined> {
    let held = this.urls.get(path);
    if (!held) {
      const url = this.fileHandle(path).then(
        async (handle) => URL.createObjectURL(await handle.getFile()),
        () => undefined,
      );
      held = { url, holders: 0 };
      this.urls.set(path, held);
      const entry = held;
      void url.then((made) => {
        if (made === undefined && this.urls.get(path) === entry) this.urls.delete(path);
      });
    }
    held.holders += 1;
    return held.url;
  }

  releaseUrl(path: string): void {
    const held = this.urls.get(path);
    if (!held || --held.holders > 0) return;
    this.urls.delete(path);
    void held.url.then((url) => url !== undefined && URL.revokeObjectURL(url));
  }

  private async folder(parts: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
    let folder = await navigator.storage.getDirectory();
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return folder;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const { parent, name } = parentAndName(path);
    return (await this.folder(parent)).getFileHandle(name);
  }
}
