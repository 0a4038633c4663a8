import { platform } from '../platform/platform';
import type { FileSystem } from '../platform/types';

/** Paths in the cache directory; segments are joined with "/". */
export class PathUtils {
  constructor(private readonly fileSystem: FileSystem = platform().fileSystem) {}

  /** The cache directory, without a trailing "/". */
  getCacheDirPath(): Promise<string> {
    return this.fileSystem.cacheDir();
  }

  /** An empty `name` gives the folder's own path, ending in "/". */
  async generateCacheLocalPath(folder: string, name: string): Promise<string> {
    const dir = await this.getCacheDirPath();
    return folder === '' ? `${dir}/${name}` : `${dir}/${folder}/${name}`;
  }
}
