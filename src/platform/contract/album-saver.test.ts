/*
 * Checks the album saver against a fake media plugin and a fake JPEG encoder, with the operating
 * system passed in as a plain argument. The fake keeps albums and accepted saves per call, so
 * tests inspect what reached the plugin as well as what the saver answered. The encoder checks
 * that it is handed the original picture and notes the quality in a list shared by the tests. The
 * outcomes covered are 'album' for a save with a place, false for one without, and a rejection
 * when the plugin refuses.
 */
import type { MediaSaveOptions } from '@capacitor-community/media';
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../base64';
import {
  ALBUM_JPEG_QUALITY,
  ALBUM_NAME,
  MediaAlbumSaver,
  type MediaCalls,
} from '../native/media-album-saver';

const PNG = new Uint8Array([137, 80, 78, 71]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * The media plugin as documented: Android needs an existing album folder under the albums path
 * and answers the saved file's path; iOS saves to the camera roll and answers an identifier.
 */
function fakeMedia(os: 'android' | 'ios', answer?: string) {
  // The set starts empty, so an Android save is accepted only after the saver has created the
  // album itself.
  const albums = new Set<string>();
  const saved: MediaSaveOptions[] = [];
  const media: MediaCalls = {
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Android/media/com.kelvo.avatarcreator' }),
    async createAlbum({ name }) {
      // Creating the same album twice rejects, so the second save of a test works only if the
      // saver avoids or survives this error.
      if (albums.has(name))
        throw Object.assign(new Error('Album already exists'), { code: 'filesystemError' });
      albums.add(name);
    },
    async savePhoto(options) {
      if (!options) throw new Error('Input file path is required');
      if (os === 'android') {
        if (!options.albumIdentifier) throw new Error('Album identifier required');
        // Only the end of the identifier is compared: an album "X" matches a path ending in "/X".
        if (![...albums].some((name) => options.albumIdentifier?.endsWith(`/${name}`)))
          throw new Error('Album identifier does not exist, use getAlbums() to get');
      }
      saved.push(options);
      // The ?? keeps an empty answer as it is; with || the fake would fall back to a real-looking
      // place and the "no place" test could not be played.
      return os === 'android'
        ? { filePath: answer ?? `${options.albumIdentifier}/${options.fileName}.jpeg` }
        : { identifier: answer ?? 'A1B2-C3D4/L0/001' };
    },
  };
  return { media, saved };
}

/**
 * Not emptied between tests, so a test may rely on the last entry but not on the length.
 */
const qualities: number[] = [];
const encode = async (picture: Uint8Array, quality: number) => {
  expect(picture).toEqual(PNG);
  qualities.push(quality);
  return JPEG;
};

describe('AlbumSaver contract: MediaAlbumSaver', () => {
  it.each(['android', 'ios'] as const)(
    'saves the picture on %s, again and again, and says so',
    async (os) => {
      const { media, saved } = fakeMedia(os);
      const saver = new MediaAlbumSaver(media, os, encode);
      expect(await saver.savePng(PNG, '1700000000000.png')).toBe('album');
      expect(await saver.savePng(PNG, '1700000000001.png')).toBe('album');
      expect(saved).toHaveLength(2);
      // The picture travels as a data address; with its prefix cut off, the rest must decode to
      // the encoder's output, not to the PNG.
      expect(base64ToBytes(saved[0].path.replace('data:image/jpeg;base64,', ''))).toEqual(JPEG);
      expect(qualities.at(-1)).toBe(ALBUM_JPEG_QUALITY);
    },
  );

  it('puts Android pictures into the app album under the name without its extension', async () => {
    const { media, saved } = fakeMedia('android');
    await new MediaAlbumSaver(media, 'android', encode).savePng(PNG, '1700000000000.png');
    expect(saved[0]).toMatchObject({
      albumIdentifier: expect.stringMatching(`/${ALBUM_NAME}$`),
      fileName: '1700000000000',
    });
  });

  it('leaves the name to the plugin when given none', async () => {
    const { media, saved } = fakeMedia('android');
    expect(await new MediaAlbumSaver(media, 'android', encode).savePng(PNG)).toBe('album');
    expect(saved[0].fileName).toBeUndefined();
  });

  it.each(['android', 'ios'] as const)('answers false on %s when the plugin answers no place', async (os) => {
    // The empty answer stands for a save that resolved without saying where the picture went.
    const { media } = fakeMedia(os, '');
    expect(await new MediaAlbumSaver(media, os, encode).savePng(PNG, 'a.png')).toBe(false);
  });

  it('rejects with the error of a refused save', async () => {
    const { media } = fakeMedia('ios');
    // An error from the plugin must come through as a rejection, distinct from the answer false.
    media.savePhoto = () => Promise.reject(Object.assign(new Error('denied'), { code: 'accessDenied' }));
    await expect(new MediaAlbumSaver(media, 'ios', encode).savePng(PNG, 'a.png')).rejects.toThrow('denied');
  });
});
