/*
 * Drives NetUtils against a real local content server and a cache folder on disk, with content
 * that is damaged, oversized, misnamed or on another host. Each test gets fresh folders, a fresh
 * server and a fresh NetUtils, so no cache or download state carries over. Three records are
 * compared: the files left in the cache, the paths that reached the server, and the addresses
 * handed to the HTTP client. Together they tell a refusal before any request from one made after
 * the answer came in.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentServer, type ContentServer } from '../../server/content-server';
import { FetchHttpClient } from '../platform/fetch-http-client';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { tree, writeTree } from '../platform/node/file-tree';
import type { HttpClient } from '../platform/types';
import { MAX_JSON_BYTES, MAX_PICTURE_BYTES } from './content-checks';
import { ContentDamagedError, ContentUnavailableError } from './content-errors';
import { FileImage } from './file-image';
import { FileType } from './file-type';
import { NetUtils } from './net-utils';

/**
 * The host name itself contains "json", which the cache path test below relies on.
 */
const OSS = 'https://jsoncdn.oss.test';
const ELEMENTS = '[{"element_info_id":15}]';
/**
 * The PNG signature and three filler bytes; a complete image is not needed, as nothing in these
 * tests decodes it.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3);
const LOGIN_PAGE = '<!doctype html><title>Sign in to the Wi-Fi</title>';

let work: string;
let content: string;
let cache: string;
let server: ContentServer;
let logger: CapturingLogger;
/** Every address the app asked the network for, whatever its host. */
let asked: string[];
/**
 * Its contentOrigin is the local server, whose address is known only once it has started, so it is
 * built last in beforeEach.
 */
let net: NetUtils;

beforeEach(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'kelvo-hostile-'));
  content = path.join(work, 'content');
  cache = path.join(work, 'cache');
  await mkdir(cache);
  // thumbil_hd is served as a proper picture under the name of a cache folder, so a refusal of it
  // comes from the name and not from a missing file or bad bytes.
  await writeTree(content, {
    'json/3/2/element.json': ELEMENTS,
    'images/3/hair.png': PNG,
    'images/3/thumbil_hd': PNG,
  });
  server = await startContentServer({ contentDir: content, recordRequests: true });
  logger = new CapturingLogger();
  asked = [];
  const http = new FetchHttpClient();
  // Each address is noted before the request starts, so one that fails or goes to a foreign host
  // is recorded as well; server.requests could not show those.
  const recording: HttpClient = {
    getText: (url) => (asked.push(url), http.getText(url)),
    getBytes: (url, maxBytes) => (asked.push(url), http.getBytes(url, maxBytes)),
  };
  net = new NetUtils(recording, new DiskFileSystem(cache), logger, {
    contentOrigin: server.url,
    ossOrigin: OSS,
  });
});

afterEach(async () => {
  await server.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * Replaces a file in the served folder while the server runs; the next request gets the new body,
 * so a test can damage a file and mend it again.
 */
const serve = (file: string, body: string | Uint8Array) => writeTree(content, { [file]: body });

describe('catalogue JSON from a hostile server', () => {
  // The oversized body is a valid JSON array of zeros, at least two bytes over the limit, so only
  // its size can get it refused.
  it.each([
    { body: 'an HTML page', file: LOGIN_PAGE },
    { body: 'JSON cut short', file: '[{"element_info_id":1' },
    { body: 'a file over the JSON limit', file: `[${'0,'.repeat(MAX_JSON_BYTES / 2)}0]` },
  ])('is refused as damaged when it is $body, is not cached, and loads once mended', async ({ file }) => {
    const address = `${server.url}/json/3/2/element.json`;
    await serve('json/3/2/element.json', file);
    await expect(net.readCatalogueJson(address)).rejects.toBeInstanceOf(ContentDamagedError);
    // The same failure seen through the other reader: getNetOrLocalJson gives an empty text where
    // readCatalogueJson rejects.
    expect(await net.getNetOrLocalJson(address)).toBe('');
    expect(await tree(cache)).toEqual([]);

    // The same NetUtils is used again, which shows that a refusal is not remembered against the
    // address.
    await serve('json/3/2/element.json', ELEMENTS);
    expect(await net.readCatalogueJson(address)).toBe(ELEMENTS);
  });

  it('tells a connection failure apart from a damaged file', async () => {
    server.setFaults({ failPaths: new Map([['/json/', 503]]) });
    await expect(net.readCatalogueJson(`${server.url}/json/3/2/element.json`)).rejects.toBeInstanceOf(
      ContentUnavailableError,
    );
  });

  // The second body keeps the first nine characters of ELEMENTS, [{"elemen, which no longer
  // parses. In the last row the replacement is damaged too, so the read must fail and the cache
  // must end up empty.
  it.each([
    { cached: 'a login page', body: LOGIN_PAGE, healed: true },
    { cached: 'a file cut short', body: ELEMENTS.slice(0, 9), healed: true },
    { cached: 'a login page, with the server still sending one', body: LOGIN_PAGE, healed: false },
  ])('removes a cached copy that is $cached and fetches it once more', async ({ body, healed }) => {
    await writeTree(cache, { 'json/3/2/element.json': body });
    if (!healed) await serve('json/3/2/element.json', LOGIN_PAGE);
    const text = net.readCatalogueJson(`${server.url}/json/3/2/element.json`);
    if (healed) {
      expect(await text).toBe(ELEMENTS);
      // The text is handed over before its cache write has to be finished, so the file may appear
      // a moment later.
      await vi.waitFor(async () => expect(await tree(cache)).toEqual(['json/3/2/element.json']));
    } else {
      await expect(text).rejects.toBeInstanceOf(ContentDamagedError);
      expect(await tree(cache)).toEqual([]);
    }
    // One request in every row: the cached copy is tried without the network, and a damaged
    // replacement is not fetched again in a loop.
    expect(server.requests).toEqual(['/json/3/2/element.json']);
  });

  // Cutting at the first "json" anywhere in the address would start inside the host
  // jsoncdn.oss.test; the cache path has to start at the /json/ segment.
  it('cuts the cache path at the first "json" segment, not at a host named like it', async () => {
    expect(await net.readCatalogueJson(`${OSS}/json/3/2/element.json`)).toBe(ELEMENTS);
    await vi.waitFor(async () => expect(await tree(cache)).toEqual(['json/3/2/element.json']));
  });
});

describe('pictures from a hostile catalogue', () => {
  // requests lists the paths expected to reach the server; an empty list means the address is
  // refused before anything is sent. serve, where given, replaces a served file first.
  type Case = { case: string; address: string; serve?: [string, string | Uint8Array]; requests: string[] };
  // The oversized picture is one byte over the limit. The address that starts like ours begins
  // with the whole text of the OSS origin, so comparing by prefix alone would accept it.
  it.each<Case>([
    {
      case: 'an HTML page served as a picture',
      address: '/images/3/hair.png',
      serve: ['images/3/hair.png', LOGIN_PAGE],
      requests: ['/images/3/hair.png'],
    },
    {
      case: 'a picture over the size limit',
      address: '/images/3/hair.png',
      serve: ['images/3/hair.png', new Uint8Array(MAX_PICTURE_BYTES + 1).fill(0x89)],
      requests: ['/images/3/hair.png'],
    },
    { case: 'another host', address: 'https://tracker.test/images/3/hair.png', requests: [] },
    {
      case: 'a host that only starts like ours',
      address: `${OSS}.tracker.test/images/3/hair.png`,
      requests: [],
    },
    { case: 'the name of a cache folder', address: '/images/3/thumbil_hd', requests: [] },
    { case: 'a hidden name', address: '/images/3/.hair.png.part', requests: [] },
  ])('$case: nothing is cached and the slot draws nothing', async ({ address, serve: body, requests }) => {
    if (body) await serve(...body);
    await net.getNetOrLocalImages(FileType.ModuleFile, [address], 3);
    expect(await tree(cache)).toEqual([]);
    expect(server.requests).toEqual(requests);
    // Equal lists here rule out a request to any other host, which server.requests alone would
    // miss.
    expect(asked).toEqual(requests.map((p) => server.url + p));
  });

  // A ModuleFile picture is stored as 3/<name> and a ThumbilAndHdFile one as 3/thumbil_hd/<name>.
  // Storing the first picture would put a file where the second needs its folder.
  it('a picture named like a cache folder does not take its place', async () => {
    await net.getNetOrLocalImages(FileType.ModuleFile, ['/images/3/thumbil_hd'], 3);
    const [slot] = await net.getNetOrLocalImages(FileType.ThumbilAndHdFile, ['/images/3/hair.png'], 3);
    expect(slot).toEqual(new FileImage(path.join(cache, '3/thumbil_hd/hair.png')));
    expect(await tree(cache)).toEqual(['3/thumbil_hd/hair.png']);
  });

  it('refuses a picture whose name is that of a folder already there', async () => {
    // The folder stands exactly where the picture would be written, so the slot stays undefined
    // and no download is spent on it.
    await mkdir(path.join(cache, '3/hair.png'), { recursive: true });
    expect(await net.getNetOrLocalImages(FileType.ModuleFile, ['/images/3/hair.png'], 3)).toEqual([
      undefined,
    ]);
    expect(server.requests).toEqual([]);
  });

  // The opposite clash: here the file gives way, because otherwise no picture of this kind could
  // be stored for model 3.
  it('replaces a file that stands where a cache folder must be', async () => {
    await writeTree(cache, { '3/thumbil_hd': 'left by an older version' });
    const [slot] = await net.getNetOrLocalImages(FileType.ThumbilAndHdFile, ['/images/3/hair.png'], 3);
    expect(slot).toEqual(new FileImage(path.join(cache, '3/thumbil_hd/hair.png')));
    expect(await tree(cache)).toEqual(['3/thumbil_hd/hair.png']);
  });

  // downloadFile reports a refusal as an outcome instead of throwing.
  it('reports a refused cloud address without a request', async () => {
    const outcome = await net.downloadFile({
      url: 'https://tracker.test/a.png',
      localPath: `${cache}/archive/a.png`,
    });
    expect(outcome).toBe('refused');
    expect(asked).toEqual([]);
  });
});

describe('many pictures at once', () => {
  it('opens at most 8 downloads at a time to one host', async () => {
    const names = Array.from({ length: 20 }, (_, i) => `p${i}.png`);
    await writeTree(content, Object.fromEntries(names.map((n) => [`images/3/${n}`, PNG])));
    let open = 0;
    let mostOpen = 0;
    const http = new FetchHttpClient();
    const counting: HttpClient = {
      getText: (url) => http.getText(url),
      async getBytes(url, maxBytes) {
        // The count goes up before the first await and comes down in finally, so a failed download
        // also gives its place back and the peak is exact.
        mostOpen = Math.max(mostOpen, ++open);
        try {
          return await http.getBytes(url, maxBytes);
        } finally {
          open--;
        }
      },
    };
    // The delay keeps downloads overlapping; with instant answers the peak might never reach the
    // limit.
    server.setFaults({ latencyMs: 20 });
    const many = new NetUtils(counting, new DiskFileSystem(cache), logger, {
      contentOrigin: server.url,
      ossOrigin: OSS,
    });
    const slots = await many.getNetOrLocalImages(
      FileType.ThumbilAndHdFile,
      names.map((n) => `/images/3/${n}`),
      3,
    );
    expect(slots.every((s) => s instanceof FileImage)).toBe(true);
    // An exact match, so the test fails both when the limit is exceeded and when fewer downloads
    // run side by side.
    expect(mostOpen).toBe(8);
    expect(await tree(path.join(cache, '3/thumbil_hd'))).toHaveLength(20);
  });
});

describe('the model list from a hostile server', () => {
  // An address starting with // looks like a path but names its own host. The oversized body is
  // blanks followed by [], valid JSON two bytes over the limit, so again only the size counts.
  it.each([
    { case: 'another host', address: 'https://tracker.test/json/modelList.json', requests: 0 },
    { case: 'a host-relative address', address: '//tracker.test/json/modelList.json', requests: 0 },
    { case: 'a login page', address: '/json/modelList.json', body: LOGIN_PAGE, requests: 1 },
    {
      case: 'a body over the limit',
      address: '/json/modelList.json',
      body: ' '.repeat(MAX_JSON_BYTES) + '[]',
      requests: 1,
    },
  ])('is refused as damaged with $case', async ({ address, body, requests }) => {
    if (body) await writeFile(path.join(content, 'json/modelList.json'), body);
    await expect(net.readNetJson(address)).rejects.toBeInstanceOf(ContentDamagedError);
    expect(await net.getNetJson(address)).toBeUndefined();
    // Both calls above ask again, so one expected request becomes two; neither the refusal nor the
    // damaged list is kept.
    expect(asked).toHaveLength(requests * 2);
  });
});

describe('healing what is already cached', () => {
  it('fetches a picture that fails to decode once more, and tells of it when the fresh copy fails too', async () => {
    const damaged: string[] = [];
    net.onDamaged((address) => damaged.push(address));
    const [slot] = await net.getNetOrLocalImages(FileType.ModuleFile, ['/images/3/hair.png'], 3);
    // The caller reports that the picture did not decode. The first report fetches a fresh copy
    // and gives true, without telling the listener.
    expect(await net.healPicture(slot!.path)).toBe(true);
    expect(server.requests).toEqual(['/images/3/hair.png', '/images/3/hair.png']);
    expect(damaged).toEqual([]);
    // A second report for the same picture means the fresh copy failed too: it gives false, sends
    // no third request, and only now is the listener told.
    expect(await net.healPicture(slot!.path)).toBe(false);
    expect(server.requests).toHaveLength(2);
    expect(damaged).toEqual(['/images/3/hair.png']);
  });

  it('tells of each picture the server sends damaged, not of catalogue files', async () => {
    const damaged: string[] = [];
    net.onDamaged((address) => damaged.push(address));
    await serve('images/3/hair.png', LOGIN_PAGE);
    await serve('json/3/2/element.json', LOGIN_PAGE);
    await net.getNetOrLocalImages(FileType.ModuleFile, ['/images/3/hair.png'], 3);
    await net.getNetOrLocalJson(`${server.url}/json/3/2/element.json`);
    // The catalogue file is just as damaged but is not in the list. The picture is named by its
    // full address, resolved against the content origin.
    expect(damaged).toEqual([`${server.url}/images/3/hair.png`]);
  });

  it('forgets a cached catalogue file its reader refused, so the next request fetches it', async () => {
    const address = `${server.url}/json/3/2/element.json`;
    await net.readCatalogueJson(address);
    await net.forgetCatalogueJson(address);
    // No wait is needed: forgetCatalogueJson settles only after the file's write and its removal
    // are over.
    expect(await tree(cache)).toEqual([]);
    expect(await net.readCatalogueJson(address)).toBe(ELEMENTS);
    expect(server.requests).toHaveLength(2);
  });
});
