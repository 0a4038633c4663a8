import { platform } from '../platform/platform';
import type { FileSystem, Logger } from '../platform/types';

/** File and folder operations of the cache, by path. */
export class FileUtils {
  constructor(
    private readonly fileSystem: FileSystem = platform().fileSystem,
    private readonly logger: Logger = platform().logger,
  ) {}

  async fileExist(path: string): Promise<boolean> {
    return (await this.fileSystem.kind(path)) === 'file';
  }

  /** The file's UTF-8 text, or undefined when it cannot be read. */
  async readText(path: string): Promise<string | undefined> {
    try {
      return await this.fileSystem.readText(path);
    } catch {
      return undefined;
    }
  }

  /** Makes the folder if it is missing (one level only), then replaces the file's content. */
  async writeImage(folderPath: string, filePath: string, bytes: Uint8Array): Promise<string> {
    await this.folderCreatIfNoExists(folderPath);
    await this.fileSystem.writeAtomic(filePath, bytes);
    return filePath;
  }

  /** Parent folders are not created; a failure is logged and not passed on. */
  async folderCreatIfNoExists(path: string): Promise<void> {
    try {
      if ((await this.fileSystem.kind(path)) !== 'directory') await this.fileSystem.mkdir(path);
    } catch (error) {
      this.logger.log(`文件夹新建错误信息：${String(error)}`);
    }
  }

  /** Starts emptying the folder and returns without waiting; nothing is reported. */
  async deleteFolder(path: string): Promise<void> {
    if ((await this.fileSystem.kind(path)) !== 'directory') return;
    this.deleteDirectory(path).catch(() => undefined);
  }

  /**
   * Removes the empty temporary files ("….part") that writes cut short by the end of the process
   * left anywhere below the folder. Folder names of the cache carry no dot, so only names without
   * one are looked into.
   */
  async removeWriteLeftovers(path: string): Promise<void> {
    for (const name of await this.fileSystem.list(path)) {
      const entry = `${path}/${name}`;
      if (name.endsWith('.part')) {
        if (
          (await this.fileSystem.kind(entry)) === 'file' &&
          (await this.fileSystem.readBytes(entry)).length === 0
        )
          await this.fileSystem.remove(entry);
      } else if (!name.includes('.') && (await this.fileSystem.kind(entry)) === 'directory') {
        await this.removeWriteLeftovers(entry);
      }
    }
  }

  /** Deletes everything in the folder, one entry after another; the folder itself stays. */
  async deleteDirectory(path: string): Promise<void> {
    if ((await this.fileSystem.kind(path)) !== 'directory') return;
    for (const name of await this.fileSystem.list(path)) await this.fileSystem.remove(`${path}/${name}`);
  }
}
