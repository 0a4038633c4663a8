import { platform } from '../platform/platform';
import type { FileSystem, Logger } from '../platform/types';
import { scaledPng } from './scaled-png';

/** The tile picture's longest side, in pixels: a 176 px tile at pixel ratio 2, with room. */
export const THUMBNAIL_SIDE_PX = 360;
/** Added to an archive picture's name (before ".png") to name its tile picture beside it. */
export const THUMBNAIL_SUFFIX = '_small';

/** Makes a smaller PNG of a PNG, its longest side at most `side`. */
export type PictureScaler = (png: Uint8Array, side: number) => Promise<Uint8Array>;

/** The tile picture beside an archive picture: "…/1700000000000.png" → "…/1700000000000_small.png". */
export function thumbnailPathOf(picturePath: string): string {
  return picturePath.toLowerCase().endsWith('.png')
    ? `${picturePath.slice(0, -4)}${THUMBNAIL_SUFFIX}.png`
    : `${picturePath}${THUMBNAIL_SUFFIX}`;
}

/** Scaled in the browser's image pipeline, off the document, with its better resampling. */
export const scalePngInBrowser: PictureScaler = async (png, side) => {
  const full = await createImageBitmap(new Blob([png.slice()], { type: 'image/png' }));
  try {
    return await scaledPng(full, side);
  } finally {
    full.close();
  }
};

/**
 * The small pictures of the archive list, stored beside the full ones: written with a new
 * archive, and made once, from the full picture, for an archive stored before they existed.
 */
export class ArchiveThumbnails {
  private static shared: ArchiveThumbnails | undefined;
  /** Pictures being made, by full picture path: a second ask joins the first. */
  private readonly making = new Map<string, Promise<string | undefined>>();

  constructor(
    private readonly fileSystem: FileSystem = platform().fileSystem,
    private readonly scale: PictureScaler = scalePngInBrowser,
    private readonly logger: Logger = platform().logger,
  ) {}

  static get instance(): ArchiveThumbnails {
    return (ArchiveThumbnails.shared ??= new ArchiveThumbnails());
  }

  /** Writes the tile picture of a picture just stored at `picturePath`. */
  async store(picturePath: string, png: Uint8Array): Promise<void> {
    await this.fileSystem.writeAtomic(thumbnailPathOf(picturePath), await this.scale(png, THUMBNAIL_SIDE_PX));
  }

  /**
   * The tile picture's path, made first from the full picture when it is missing; undefined when
   * it cannot be had (no full picture, or it does not decode): the tile then shows the full one.
   */
  ensure(picturePath: string): Promise<string | undefined> {
    const running = this.making.get(picturePath);
    if (running) return running;
    const job = this.make(picturePath).finally(() => this.making.delete(picturePath));
    this.making.set(picturePath, job);
    return job;
  }

  private async make(picturePath: string): Promise<string | undefined> {
    const small = thumbnailPathOf(picturePath);
    if ((await this.fileSystem.kind(small)) === 'file') return small;
    try {
      await this.store(picturePath, await this.fileSystem.readBytes(picturePath));
      return small;
    } catch (error) {
      this.logger.log(`no tile picture for ${picturePath}: ${String(error)}`);
      return undefined;
    }
  }
}
