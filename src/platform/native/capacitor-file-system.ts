import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { EntryKind, FileSystem } from '../types';

/** What the adapter needs of the plugin, so tests can hand in a stand-in. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'stat' | 'readFile' | 'writeFile' | 'rename' | 'deleteFile' | 'mkdir' | 'rmdir' | 'readdir'
>;

// The plugin's error codes, the same on Android and iOS.
const NOT_FOUND = 'OS-PLUG-FILE-0008';
const DIRECTORY_EXISTS = 'OS-PLUG-FILE-0010';

const utf8 = new TextDecoder('utf-8', { fatal: true });

function hasCode(error: unknown, code: string): boolean {
  return (error as { code?: unknown } | null)?.code === code;
}

/** iOS may empty its temporary folder at any time, which suits a cache that refills itself. */
export function cacheDirectoryFor(os: string): Directory {
  return os === 'ios' ? Directory.Temporary : Directory.External;
}

/**
 * Files through @capacitor/filesystem. Every path lives in the cache directory; the plugin is
 * always given that directory and a path relative to it, which both platforms resolve alike.
 */
export class CapacitorFileSystem implements FileSystem {
  private root: Promise<string> | undefined;

  constructor(
    private readonly files: FilesystemCalls = Filesystem,
    private readonly directory: Directory = cacheDirectoryFor(Capacitor.getPlatform()),
    private readonly toDisplayUrl: (fileUri: string) => string = Capacitor.convertFileSrc,
  ) {}

  cacheDir(): Promise<string> {
    this.root ??= this.files.getUri({ path: '', directory: this.directory }).then(
      ({ uri }) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, ''),
      (error: unknown) => {
        this.root = undefined;
        throw error;
      },
    );
    return this.root;
  }

  async kind(path: string): Promise<EntryKind | undefined> {
    try {
      return (await this.files.stat(await this.at(path))).type;
    } catch (error) {
      if (hasCode(error, NOT_FOUND)) return undefined;
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return utf8.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Without an encoding the plugin answers base64 on a phone.
    const { data } = await this.files.readFile(await this.at(path));
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async writeAtomic(path: string, data: Uint8Array | string): Promise<void> {
    const target = await this.at(path);
    const slash = target.path.lastIndexOf('/');
    const temp = {
      ...target,
      path: `${target.path.slice(0, slash + 1)}.${target.path.slice(slash + 1)}.${crypto.randomUUID()}.part`,
    };
    try {
      await this.files.writeFile({
        ...temp,
        recursive: false,
        ...(typeof data === 'string' ? { data, encoding: Encoding.UTF8 } : { data: bytesToBase64(data) }),
      });
      await this.files.rename({ from: temp.path, to: target.path, directory: this.directory });
    } catch (error) {
      await this.files.deleteFile(temp).catch(() => undefined);
      throw error;
    }
  }

  async mkdir(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const at = await this.at(path);
    try {
      await this.files.mkdir({ ...at, recursive: options.recursive ?? false });
    } catch (error) {
      if (!hasCode(error, DIRECTORY_EXISTS) || (await this.kind(path)) !== 'directory') throw error;
    }
  }

  async list(path: string): Promise<string[]> {
    const { files } = await this.files.readdir(await this.at(path));
    return files.map((entry) => entry.name);
  }

  async remove(path: string): Promise<void> {
    const found = await this.kind(path);
    if (found === undefined) return;
    const at = await this.at(path);
    try {
      if (found === 'directory') await this.files.rmdir({ ...at, recursive: true });
      else await this.files.deleteFile(at);
    } catch (error) {
      if (!hasCode(error, NOT_FOUND)) throw error;
    }
  }

  /** The web view serves app files under its own origin; such addresses hold nothing. */
  async displayUrl(path: string): Promise<string | undefined> {
    try {
      const { type, uri } = await this.files.stat(await this.at(path));
      return type === 'file' ? this.toDisplayUrl(uri) : undefined;
    } catch (error) {
      if (hasCode(error, NOT_FOUND)) return undefined;
      throw error;
    }
  }

  releaseUrl(): void {
    // Nothing is held for a converted file address.
  }

  /** The plugin's form of an absolute path below the cache directory. */
  private async at(path: string): Promise<{ path: string; directory: Directory }> {
    const root = await this.cacheDir();
    if (path !== root && !path.startsWith(`${root}/`)) {
      throw new RangeError(`${path} is outside the cache directory ${root}`);
    }
    const relative = path
      .slice(root.length)
      .split('/')
      .filter((s) => s !== '');
    if (relative.includes('..') || relative.includes('.')) throw new RangeError(`Not a plain path: ${path}`);
    return { path: relative.join('/'), directory: this.directory };
  }
}
