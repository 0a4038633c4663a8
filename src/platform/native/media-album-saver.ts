import { Media, type MediaPlugin } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '../base64';
import type { AlbumSaver, SavedTo } from '../types';
import { canvasJpegEncoder, type JpegEncoder } from './jpeg-encoder';

/** The JPEG quality of pictures saved to the album. */
export const ALBUM_JPEG_QUALITY = 80;
/** On Android the pictures go to an album of the app's own, which needs no permission. */
export const ALBUM_NAME = 'Kelvo - Avatar Creator';

export type MediaCalls = Pick<MediaPlugin, 'savePhoto' | 'createAlbum' | 'getAlbumsPath'>;

/** The photo album through @capacitor-community/media. */
export class MediaAlbumSaver implements AlbumSaver {
  readonly needsOwnTap = false;

  constructor(
    private readonly media: MediaCalls = Media,
    private readonly os: string = Capacitor.getPlatform(),
    private readonly encodeJpeg: JpegEncoder = canvasJpegEncoder,
  ) {}

  async savePng(bytes: Uint8Array, fileName?: string): Promise<SavedTo | false> {
    const jpeg = await this.encodeJpeg(bytes, ALBUM_JPEG_QUALITY);
    const saved = await this.media.savePhoto({
      path: `data:image/jpeg;base64,${bytesToBase64(jpeg)}`,
      // iOS saves to the camera roll, asking only for leave to add photos.
      albumIdentifier: this.os === 'android' ? await this.androidAlbum() : undefined,
      // The plugin adds the extension of the saved kind, and names the file itself when not told.
      fileName: fileName?.replace(/\.[^./]*$/, ''),
    });
    return saved.filePath || saved.identifier ? 'album' : false;
  }

  private async androidAlbum(): Promise<string> {
    const { path } = await this.media.getAlbumsPath();
    // Refused when the album exists already; a real failure shows at the save, which needs it.
    await this.media.createAlbum({ name: ALBUM_NAME }).catch(() => undefined);
    return `${path}/${ALBUM_NAME}`;
  }
}
