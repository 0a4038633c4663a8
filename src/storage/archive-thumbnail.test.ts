/*
 * Checks the tile picture's path rule and `ensure` on real files, in a temporary folder made
 * before each test and removed after it. `ArchiveThumbnails` gets a small scaling function in
 * place of the browser one, so no picture is decoded here. The tests then look at three things:
 * the path `ensure` gives, the bytes left on disk and the logged lines.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { ArchiveThumbnails, THUMBNAIL_SIDE_PX, thumbnailPathOf } from './archive-thumbnail';

let root: string;
let fs: DiskFileSystem;
/**
 * Starts with the bytes of a PNG signature, but is no complete picture: the scalers here look only
 * at the length or the first byte.
 */
const PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 9, 9);

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-thumbs-'));
  await mkdir(path.join(root, 'archive'), { recursive: true });
  fs = new DiskFileSystem(root);
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('thumbnailPathOf', () => {
  it.each([
    ['/cache/archive/1700000000000.png', '/cache/archive/1700000000000_small.png'],
    ['/cache/archive/old.PNG', '/cache/archive/old_small.png'],
    ['/cache/archive/noext', '/cache/archive/noext_small'],
  ])('names the tile picture of %s %s', (full, small) => {
    expect(thumbnailPathOf(full)).toBe(small);
  });
});

describe('ArchiveThumbnails.ensure', () => {
  const full = () => path.join(root, 'archive/1.png');

  it('makes a missing tile picture once from the full one, and then finds it', async () => {
    await fs.writeAtomic(full(), PICTURE);
    // The result records both arguments: 360 & 255 = 104 for the side and 6 for the length, so the
    // stored file proves what was scaled.
    const scale = vi.fn(async (png: Uint8Array, side: number) => Uint8Array.of(side & 255, png.length));
    const thumbnails = new ArchiveThumbnails(fs, scale, new CapturingLogger());
    // Both calls start before either ends, so the second must join the first one's promise. The
    // later call comes after that entry is removed and must find the file instead.
    const made = await Promise.all([thumbnails.ensure(full()), thumbnails.ensure(full())]);
    expect(made).toEqual([thumbnailPathOf(full()), thumbnailPathOf(full())]);
    expect(await thumbnails.ensure(full())).toBe(thumbnailPathOf(full()));
    expect(scale).toHaveBeenCalledTimes(1);
    expect(scale).toHaveBeenCalledWith(PICTURE, THUMBNAIL_SIDE_PX);
    expect([...(await readFile(path.join(root, 'archive/1_small.png')))]).toEqual([
      THUMBNAIL_SIDE_PX & 255,
      PICTURE.length,
    ]);
  });

  it.each([
    { case: 'the full picture is missing', arrange: async () => undefined },
    {
      case: 'the full picture does not decode',
      // The text starts with "n", not 0x89, so the scaler below throws as a failed decode would.
      arrange: () => writeFile(path.join(root, 'archive/1.png'), 'not a png'),
    },
  ])('gives undefined when $case, so the tile shows what it has', async ({ arrange }) => {
    await arrange();
    const logger = new CapturingLogger();
    const thumbnails = new ArchiveThumbnails(
      fs,
      async (png) => {
        if (png[0] !== 0x89) throw new Error('not a PNG');
        return png;
      },
      logger,
    );
    expect(await thumbnails.ensure(full())).toBeUndefined();
    expect(logger.lines.some((l) => l.includes('no tile picture'))).toBe(true);
  });
});
