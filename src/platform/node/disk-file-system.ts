/*
 * Implements the file port on Node's promise-based fs calls, using paths as given; the root is
 * simply handed back as the cache directory. Writes pass through a temporary neighbour and a
 * rename, and kind reports a missing entry as undefined, a result mkdir and displayUrl build on.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { EntryKind, FileSystem } from '../types';

/**
 * With fatal set, invalid UTF-8 makes readText throw instead of yielding replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function errorCode(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/** Files in a real folder on disk; tests give each run a temp folder as the cache directory. */
export class DiskFileSystem implements FileSystem {
  constructor(private readonly root: string) {}

  async cacheDir(): Promise<string> {
    return this.root;
  }

  async kind(file: string): Promise<EntryKind | undefined> {
    try {
      const info = await stat(file);
      return info.isDirectory() ? 'directory' : 'file';
    } catch (error) {
      // ENOTDIR means a parent in the path is a file, so nothing can exist below it.
      if (errorCode(error) === 'ENOENT' || errorCode(error) === 'ENOTDIR') return undefined;
      throw error;
    }
  }

  async readText(file: string): Promise<string> {
    return utf8.decode(await readFile(file));
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(file));
  }

  async writeAtomic(file: string, data: Uint8Array | string): Promise<void> {
    // Staying in the target's folder keeps the rename within one file system; a.png is first
    // written as .a.png.UUID.part.
    const temp = path.join(path.dirname(file), `.${path.basename(file)}.${randomUUID()}.part`);
    try {
      await writeFile(temp, data, { flag: 'wx' });
      await rename(temp, file);
    } catch (error) {
      // With force, a temp file that was never created raises no error that would hide the
      // original one.
      await rm(temp, { force: true });
      throw error;
    }
  }

  async mkdir(folder: string, options: { recursive?: boolean } = {}): Promise<void> {
    try {
      await mkdir(folder, { recursive: options.recursive ?? false });
    } catch (error) {
      // An existing folder counts as success, but a file of that name still throws.
      if (errorCode(error) !== 'EEXIST' || (await this.kind(folder)) !== 'directory') throw error;
    }
  }

  list(folder: string): Promise<string[]> {
    return readdir(folder);
  }

  remove(entry: string): Promise<void> {
    return rm(entry, { recursive: true, force: true });
  }

  async displayUrl(file: string): Promise<string | undefined> {
    return (await this.kind(file)) === 'file' ? pathToFileURL(file).href : undefined;
  }

  releaseUrl(): void {
    // file: addresses hold nothing that needs releasing.
  }
}
