import { platform } from '../platform/platform';
import type { FileSystem } from '../platform/types';

/** Paths in the cache directory; segments are joined with "/". */
export class PathUtils {
  /** The cache directory once it has been asked for: it stays where it is. */
  private cacheDir: string | undefined;

  constructor(private readonly fileSystem: FileSystem = platform().fileSystem) {}

  /** The cache directory, without a trailing "/". */
  async getCacheDirPath(): Promise<string> {
    return (this.cacheDir = await this.fileSystem.cacheDir());
  }

  /**
   * As `generateCacheLocalPath`, without a wait; undefined until the cache directory has been
   * asked for once.
   */
  knownCacheLocalPath(folder: string, name: string): string | undefined {
    return this.cacheDir === undefined ? undefined : inFolder(this.cacheDir, folder, name);
  }

  /** An empty `name` gives the folder's own path, ending in "/". */
  async generateCacheLocalPath(folder: string, name: string): Promise<string> {
    return inFolder(await this.getCacheDirPath(), folder, name);
  }
}

function inFolder(dir: string, folder: string, name: string): string {
  return folder === '' ? `${dir}/${name}` : `${dir}/${folder}/${name}`;
}
