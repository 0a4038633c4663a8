/*
 * Holds cache writes open to check what NetUtils hands out between receiving the bytes and
 * finishing the write. HeldWritesFileSystem lists the held writes in writing and lets them go on
 * release(). Most tests start a request, look at the state while the write is held, then release
 * and check the cache on disk. A promise that waits for a write must not be awaited before the
 * release, or the test would hang.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentServer, type ContentServer } from '../../server/content-server';
import { FetchHttpClient } from '../platform/fetch-http-client';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { tree, writeTree } from '../platform/node/file-tree';
import { HeldWritesFileSystem } from '../platform/node/held-writes-file-system';
import { DownloadPriority } from './download-queue';
import { FileType } from './file-type';
import { NetUtils, type PictureReadiness } from './net-utils';

const OSS = 'https://oss.kelvo.invalid';
const ELEMENTS = '[{"element_info_id":15}]';
const HAIR = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
const ELEMENT_FILE = 'json/3/2/element.json';
const HAIR_FILE = '3/thumbil_hd/hair.png';

let work: string;
let cache: string;
let server: ContentServer;
/**
 * Assigned by netUtils(), not by beforeEach, so each test has to call that first; the helper below
 * and afterEach use it too.
 */
let files: HeldWritesFileSystem;

/**
 * readsBack says whether a file can already be shown while its write is still under way.
 */
function netUtils(readsBack = true): NetUtils {
  files = new HeldWritesFileSystem(new DiskFileSystem(cache), readsBack);
  return new NetUtils(new FetchHttpClient(), files, new CapturingLogger(), {
    contentOrigin: server.url,
    ossOrigin: OSS,
  });
}

/** Settles with true when the promise has settled by the time the held writes are all that is left. */
async function settledWhileHeld(promise: Promise<unknown>, writes: number): Promise<boolean> {
  let settled = false;
  // Only noted, not awaited: where the promise depends on the held write it cannot settle yet, and
  // the result stays false.
  void promise.then(() => (settled = true));
  await vi.waitFor(() => expect(files.writing).toHaveLength(writes));
  // Everything but the held write has had its turn: the answer is in and the write handed over.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

beforeEach(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'kelvo-writes-'));
  cache = path.join(work, 'cache');
  await mkdir(cache);
  await writeTree(path.join(work, 'content'), {
    [ELEMENT_FILE]: ELEMENTS,
    'images/3/hair.png': HAIR,
    'images/3/note.png': '<html>not a picture</html>',
  });
  server = await startContentServer({ contentDir: path.join(work, 'content'), recordRequests: true });
});

afterEach(async () => {
  // Released before the folder is deleted, so that no write stays held when a test fails halfway.
  files.release();
  await server.close();
  await rm(work, { recursive: true, force: true });
});

describe('a catalogue file whose cache write is still under way', () => {
  it('is read from the bytes received, shared with a second reader, and cached once the write ends', async () => {
    const net = netUtils(false);
    const address = `${server.url}/${ELEMENT_FILE}`;
    expect(await net.readCatalogueJson(address)).toBe(ELEMENTS);
    await vi.waitFor(() => expect(files.writing).toEqual([path.join(cache, ELEMENT_FILE)]));
    expect(await tree(cache)).toEqual([]);
    // Not in the cache yet, so a second reader joins the download under way.
    expect(await net.readCatalogueJson(address)).toBe(ELEMENTS);
    // Two reads but one request: the second got its text from the first download.
    expect(server.requests).toEqual([`/${ELEMENT_FILE}`]);

    files.release();
    await vi.waitFor(async () => expect(await tree(cache)).toEqual([ELEMENT_FILE]));
  });

  it('is removed after its write when its reader refuses it, so nothing of it is left', async () => {
    const net = netUtils(false);
    const address = `${server.url}/${ELEMENT_FILE}`;
    await net.readCatalogueJson(address);
    // Kept without awaiting, since it has to outlast the held write; the release comes next.
    const forgotten = net.forgetCatalogueJson(address);
    files.release();
    await forgotten;
    expect(await tree(cache)).toEqual([]);
  });
});

describe('a picture whose cache write is still under way', () => {
  // Only the first row is early: the caller must ask for "shown" and the file system must read
  // back unfinished files. If either is missing, the slot waits for the write to end.
  it.each<{ readiness: PictureReadiness; readsBack: boolean; early: boolean }>([
    { readiness: 'shown', readsBack: true, early: true },
    { readiness: 'shown', readsBack: false, early: false },
    { readiness: 'stored', readsBack: true, early: false },
  ])(
    'wanted $readiness, where files read back while written: $readsBack: handed out before the write ends: $early',
    async ({ readiness, readsBack, early }) => {
      const net = netUtils(readsBack);
      const slots = net.getNetOrLocalImages(
        FileType.ThumbilAndHdFile,
        ['/images/3/hair.png'],
        3,
        DownloadPriority.OnScreen,
        readiness,
      );
      expect(await settledWhileHeld(slots, 1)).toBe(early);
      if (early) {
        // Shown from the bytes received, while the cache does not count it yet.
        const [slot] = await slots;
        const url = await files.displayUrl(slot!.path);
        expect(new Uint8Array(await (await fetch(url!)).arrayBuffer())).toEqual(HAIR);
        // Showing and caching are separate: displayUrl already has the bytes, while kind reports
        // no file until the write ends.
        expect(await files.kind(slot!.path)).toBeUndefined();
      }
      files.release();
      await slots;
      // An early slot says nothing about the end of the write, so the cache is polled.
      await vi.waitFor(async () => expect(await tree(cache)).toEqual([HAIR_FILE]));
    },
  );

  // note.png is HTML under a picture's name. A slot with a path still comes back, but no write was
  // started and displayUrl has nothing to show for it.
  it('that is no picture reaches neither the file system nor the screen', async () => {
    const net = netUtils(true);
    const [slot] = await net.getNetOrLocalImages(
      FileType.ThumbilAndHdFile,
      ['/images/3/note.png'],
      3,
      DownloadPriority.OnScreen,
      'shown',
    );
    expect(files.writing).toEqual([]);
    expect(await files.displayUrl(slot!.path)).toBeUndefined();
  });

  it('that fails to decode is fetched again only once its first write is over', async () => {
    const net = netUtils(true);
    const [slot] = await net.getNetOrLocalImages(
      FileType.ThumbilAndHdFile,
      ['/images/3/hair.png'],
      3,
      DownloadPriority.OnScreen,
      'shown',
    );
    // Started while the first write is held, so the repeat download has to queue behind it; two
    // writes to the same path never overlap.
    const healed = net.healPicture(slot!.path);
    files.release();
    expect(await healed).toBe(true);
    expect(server.requests).toEqual(['/images/3/hair.png', '/images/3/hair.png']);
    // Checked without polling: once healPicture gives true, the fresh copy is already in the
    // cache.
    expect(await tree(cache)).toEqual([HAIR_FILE]);
  });
});
