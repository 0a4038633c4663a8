import { platform } from '../platform/platform';
import type { AlbumSaver, Logger, SavedTo } from '../platform/types';

export const SAVED_LOG = '保存成功';
export const NOT_SAVED_LOG = '保存失败';

/** Hands a picture to the phone's photo album. */
export class PhotoUtils {
  constructor(
    private readonly album: AlbumSaver = platform().album,
    private readonly logger: Logger = platform().logger,
  ) {}

  /** Whether the save must start in a tap of its own (see `AlbumSaver.needsOwnTap`). */
  get needsOwnTap(): boolean {
    return this.album.needsOwnTap;
  }

  /** Where the picture went, or false; a failing saver counts as not saved. */
  async saveImage(bytes: Uint8Array): Promise<SavedTo | false> {
    try {
      // The saver names the file.
      const saved = await this.album.savePng(bytes);
      this.logger.log(saved ? SAVED_LOG : NOT_SAVED_LOG);
      return saved;
    } catch (error) {
      this.logger.log(error instanceof Error ? error.message : String(error));
      return false;
    }
  }
}
