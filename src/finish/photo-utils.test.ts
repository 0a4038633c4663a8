/*
 * Runs saveImage against savers that succeed, decline or throw, and checks three things for each:
 * the result, the single log line and the arguments the saver received.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '../platform/node/capturing-logger';
import type { AlbumSaver, SavedTo } from '../platform/types';
import { NOT_SAVED_LOG, PhotoUtils, SAVED_LOG } from './photo-utils';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('PhotoUtils.saveImage', () => {
  it.each<{ name: string; savePng: AlbumSaver['savePng']; saved: SavedTo | false; log: string }>([
    { name: 'saved', savePng: async () => 'album', saved: 'album', log: SAVED_LOG },
    { name: 'a download', savePng: async () => 'downloads', saved: 'downloads', log: SAVED_LOG },
    { name: 'declined', savePng: async () => false, saved: false, log: NOT_SAVED_LOG },
    {
      name: 'failing',
      // The error must not reach the caller: it becomes false, and its message is logged in place
      // of the usual not-saved text.
      savePng: async () => {
        throw new Error('album unavailable');
      },
      saved: false,
      log: 'album unavailable',
    },
  ])('an album that is $name', async ({ savePng, saved, log }) => {
    const logger = new CapturingLogger();
    const handed: unknown[][] = [];
    const album: AlbumSaver = {
      needsOwnTap: false,
      // The rest parameter records whatever is passed, so an extra argument such as a file name
      // would make the last check fail.
      savePng: (...args) => (handed.push(args), savePng(...args)),
    };
    expect(await new PhotoUtils(album, logger).saveImage(PNG)).toBe(saved);
    expect(logger.lines).toEqual([log]);
    // The saver chooses the file name.
    expect(handed).toEqual([[PNG]]);
  });
});
