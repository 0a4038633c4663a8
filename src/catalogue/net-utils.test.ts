/*
 * Runs the catalogue's download cache against a content server started for the test and a real
 * temporary folder, so requests and files can be checked, not just return values. The setup before
 * each test lays out `content`, which the server serves, and an empty `cache`, then builds a
 * `NetUtils` over both. Outcomes are read from four places: the value returned, `server.requests`,
 * the tree below `cache` and the captured log lines. A second `NetUtils` over the same folder
 * plays a later run, with nothing in memory. A catalogue text is returned before its cache write
 * ends, so checks on the written file poll for it.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentServer, type ContentServer } from '../../server/content-server';
import { FetchHttpClient } from '../platform/fetch-http-client';
import { CapturingLogger } from '../platform/node/capturing-logger';
import { DiskFileSystem } from '../platform/node/disk-file-system';
import { tree, writeTree } from '../platform/node/file-tree';
import { FileImage } from './file-image';
import { FileType } from './file-type';
import { NetUtils } from './net-utils';

/**
 * The `.invalid` top-level domain is reserved and does not resolve, so a test that passes an
 * address on this host succeeds only when the download is redirected to the content host.
 */
const OSS = 'https://oss.kelvo.invalid';
const STYLES = '[{"element_style_id":101}]';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Twelve bytes: the signature and four more. The check made before caching accepts this body, and
 * no test needs a picture that decodes.
 */
const HAIR = Uint8Array.of(...PNG_SIGNATURE, 1, 2, 3, 4);
const FACE = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 5, 6);

let work: string;
let cache: string;
let server: ContentServer;
let logger: CapturingLogger;
let net: NetUtils;

/**
 * The default is evaluated at each call, so it reads the address of the server started for the
 * current test. Each call gives an instance with empty in-memory maps over the same cache folder
 * and logger; what it serves without a request must come from disk.
 */
function netUtils(contentOrigin = server.url): NetUtils {
  return new NetUtils(new FetchHttpClient(), new DiskFileSystem(cache), logger, {
    contentOrigin,
    ossOrigin: OSS,
  });
}

beforeEach(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'kelvo-net-'));
  cache = path.join(work, 'cache');
  // Made up front because the refusal tests expect exactly `cache` and `content` in the work
  // folder, even when nothing is written.
  await mkdir(cache);
  // `other/3/hair.png` shares its last segment with `images/3/hair.png` but ends in different
  // bytes, for the test where two addresses claim one cache file.
  await writeTree(path.join(work, 'content'), {
    'json/modelList.json': '[{"model_id":3}]',
    'json/3/2/element.json': '[{"element_info_id":15}]',
    'json/3/2/15/elementStyle.json': STYLES,
    'images/3/hair.png': HAIR,
    'images/3/face.png': FACE,
    'other/3/hair.png': Uint8Array.of(...PNG_SIGNATURE, 9, 9),
  });
  server = await startContentServer({ contentDir: path.join(work, 'content'), recordRequests: true });
  logger = new CapturingLogger();
  // Must follow the server's start: `netUtils` reads `server.url`.
  net = netUtils();
});

afterEach(async () => {
  // Closed before the folder it serves is removed. One test closes the server itself, so a second
  // close has to be harmless.
  await server.close();
  await rm(work, { recursive: true, force: true });
});

describe('getNetOrLocalJson', () => {
  it('downloads a missing file once and then serves the cached copy, even after the server changed', async () => {
    const address = `${server.url}/json/3/2/15/elementStyle.json`;
    expect(await net.getNetOrLocalJson(address)).toBe(STYLES);
    // The text is read from the bytes received; their write to the cache ends a moment later.
    await vi.waitFor(async () =>
      expect(await readFile(path.join(cache, 'json/3/2/15/elementStyle.json'), 'utf8')).toBe(STYLES),
    );
    // The one line is the lookup's miss; a download that succeeds logs nothing.
    expect(logger.lines).toEqual(['本地不存在']);

    // From here the server would answer `[]`, and the new instance below remembers nothing, so
    // `STYLES` can only come from the cached file.
    await writeFile(path.join(work, 'content/json/3/2/15/elementStyle.json'), '[]');
    expect(await netUtils().getNetOrLocalJson(address)).toBe(STYLES);
    expect(server.requests).toEqual(['/json/3/2/15/elementStyle.json']);
  });

  it('shares one download between requests for the same file at the same time', async () => {
    // The delay keeps the first download open until the second call has finished its own lookup.
    // Downloads are keyed by target file, so the second call gets the first one's promise.
    server.setFaults({ latencyMs: 50 });
    const address = `${server.url}/json/3/2/element.json`;
    const texts = await Promise.all([net.getNetOrLocalJson(address), net.getNetOrLocalJson(address)]);
    expect(texts).toEqual(['[{"element_info_id":15}]', '[{"element_info_id":15}]']);
    expect(server.requests).toEqual(['/json/3/2/element.json']);
  });

  it.each([
    { fault: 'an error status', faults: { failPaths: new Map([['/json/3/2/element.json', 500]]) } },
    { fault: 'a body cut mid-way', faults: { cutPaths: new Set(['/json/3/2/element.json']) } },
  ])('gives "" on $fault, leaves no file, and tries again at the next request', async ({ faults }) => {
    const address = `${server.url}/json/3/2/element.json`;
    server.setFaults(faults);
    expect(await net.getNetOrLocalJson(address)).toBe('');
    // Needs no polling: a failed transfer ends before `store` is reached, so no write was started.
    expect(await tree(cache)).toEqual([]);
    // The lookup logs the miss and `receive` logs the failure. The error `readCatalogueJson` then
    // throws is turned into "" without a third line.
    expect(logger.lines).toEqual(['本地不存在', expect.stringMatching(/^错误信息：/)]);

    // The retry reaches the server because a finished download, failed or not, leaves the map of
    // running ones.
    server.setFaults({});
    expect(await net.getNetOrLocalJson(address)).toBe('[{"element_info_id":15}]');
    expect(server.requests).toEqual(['/json/3/2/element.json', '/json/3/2/element.json']);
  });

  it('gives "" and leaves no file when there is no server', async () => {
    const gone = server.url;
    await server.close();
    expect(await netUtils(gone).getNetOrLocalJson(`${gone}/json/3/2/element.json`)).toBe('');
    expect(await tree(cache)).toEqual([]);
  });

  // The cache path is derived from the address after its move to the content host, so both forms
  // of an address share one cached file.
  it('downloads an object-storage address from the content host into the same cache path', async () => {
    expect(await net.getNetOrLocalJson(`${OSS}/json/3/2/15/elementStyle.json`)).toBe(STYLES);
    expect(server.requests).toEqual(['/json/3/2/15/elementStyle.json']);
    await vi.waitFor(async () => expect(await tree(cache)).toEqual(['json/3/2/15/elementStyle.json']));
  });

  // Paths that climb out of the cache, plainly or percent-encoded, or that give no valid catalogue
  // path. Taken literally, the second climbs four levels from `cache/json/3/2` and would land at
  // `evil.json` beside `cache`, which is why the work folder itself is listed below.
  it.each([
    '/json/3/../../../evil.json',
    '/json/3/2/%2E%2E/%2E%2E/%2E%2E/%2E%2E/evil.json',
    '/json/3/..%2F..%2F..%2Fevil.json',
    '/json/3//element.json',
    '/json/3/2/..',
    '/catalogue/element.json',
  ])('refuses %s and writes nothing anywhere', async (pathname) => {
    expect(await net.getNetOrLocalJson(server.url + pathname)).toBe('');
    expect(server.requests).toEqual([]);
    expect(await readdir(work)).toEqual(['cache', 'content']);
    expect(await tree(cache)).toEqual([]);
    // One line, not two: the error is logged where it is created, and the catch that turns it into
    // "" stays silent.
    expect(logger.lines).toEqual([expect.stringMatching(/^错误信息：/)]);
  });
});

describe('readCachedJsonAhead', () => {
  const cached = (name: string) => path.join(cache, 'json/3/2', name);
  const address = (name: string) => `${server.url}/json/3/2/${name}`;

  it('holds a cached file for its next read, once, and downloads nothing ahead', async () => {
    // The ids tell the sources apart: 7 is the copy read ahead, 8 the file as rewritten later, and
    // 15 what the server would send.
    await writeTree(path.join(cache, 'json/3/2'), { 'element.json': '[{"element_info_id":7}]' });
    expect(await net.readCachedJsonAhead(address('element.json'))).toBe('[{"element_info_id":7}]');
    expect(await net.readCachedJsonAhead(address('15/elementStyle.json'))).toBeUndefined();
    // What is read ahead is what the next read gives; the read after that goes to the disk again.
    await writeFile(cached('element.json'), '[{"element_info_id":8}]');
    // Taking the held text checks that the file still exists, not that its content is unchanged,
    // so the rewrite to 8 goes unseen here. The entry is dropped as it is taken, and the next read
    // finds 8.
    expect(await net.readCatalogueJson(address('element.json'))).toBe('[{"element_info_id":7}]');
    expect(await net.readCatalogueJson(address('element.json'))).toBe('[{"element_info_id":8}]');
    expect(server.requests).toEqual([]);
    expect(await tree(cache)).toEqual(['json/3/2/element.json']);
  });

  it.each([
    { change: 'the cached file was removed since', after: () => rm(cached('element.json')) },
    {
      change: "the model's cached catalogue was removed since",
      after: () => rm(path.join(cache, 'json/3'), { recursive: true }),
    },
  ])('reads afresh when $change', async ({ after }) => {
    // The copy held in memory says 7 and the server says 15, so the result shows whether the
    // removal won over the held text.
    await writeTree(path.join(cache, 'json/3/2'), { 'element.json': '[{"element_info_id":7}]' });
    await net.readCachedJsonAhead(address('element.json'));
    await after();
    expect(await net.readCatalogueJson(address('element.json'))).toBe('[{"element_info_id":15}]');
    expect(server.requests).toEqual(['/json/3/2/element.json']);
  });
});

describe('getNetJson', () => {
  it('gives the body, or undefined with a log line when the request fails', async () => {
    expect(await net.getNetJson(`${server.url}/json/modelList.json`)).toBe('[{"model_id":3}]');
    expect(await net.getNetJson(`${server.url}/json/none.json`)).toBeUndefined();
    expect(logger.lines).toEqual([expect.stringMatching(/^错误信息：.*404/)]);
    // `getNetJson` goes straight to the HTTP client, past the queue and the cache, so even the
    // successful body leaves no file.
    expect(await tree(cache)).toEqual([]);
  });
});

describe('getLocalImages', () => {
  it('gives the cached pictures only, downloads nothing, and leaves a missing one to the next download', async () => {
    const hair = `${server.url}/images/3/hair.png`;
    const face = `${server.url}/images/3/face.png`;
    await net.getNetOrLocalImages(FileType.TabFile, [hair], 3);
    // Counted after the setup download, so that later checks see only what follows it.
    const requested = server.requests.length;

    // Four cases in order: an empty address, a cached picture, one that is allowed but not cached,
    // and one on a refused host. Only the second yields an image.
    const slots = await net.getLocalImages(
      FileType.TabFile,
      ['', hair, face, 'https://elsewhere.invalid/images/3/face.png'],
      3,
    );
    expect(slots).toEqual([
      undefined,
      new FileImage(path.join(cache, '3/tab/hair.png')),
      undefined,
      undefined,
    ]);
    expect(server.requests).toHaveLength(requested);
    expect(await tree(cache)).toEqual(['3/tab/hair.png']);
    // Asking for local pictures must not mark the missing one as handled; this call still
    // downloads it.
    await net.getNetOrLocalImages(FileType.TabFile, [face], 3);
    expect(server.requests.slice(requested)).toEqual(['/images/3/face.png']);
  });
});

/** A disk file system that says, without a wait, that the listed paths are absent. */
class KnowingFileSystem extends DiskFileSystem {
  constructor(
    root: string,
    private readonly absent: ReadonlySet<string>,
  ) {
    super(root);
  }

  /**
   * The set is fixed, so a listed path is still reported absent after it has been written. `false`
   * means only that the file system cannot say, and `NetUtils` then looks on the disk. The
   * parameter hides the imported `path` module inside this method.
   */
  knownAbsent(path: string): boolean {
    return this.absent.has(path);
  }
}

describe('a file the file system knows is not cached', () => {
  it.each([
    {
      what: 'a catalogue file',
      file: 'json/3/2/15/elementStyle.json',
      read: (n: NetUtils) => n.readCatalogueJson(`${server.url}/json/3/2/15/elementStyle.json`),
      request: '/json/3/2/15/elementStyle.json',
      logged: ['本地不存在'],
    },
    {
      what: 'a picture',
      file: '3/tab/hair.png',
      read: (n: NetUtils) => n.getNetOrLocalImages(FileType.TabFile, [`${server.url}/images/3/hair.png`], 3),
      request: '/images/3/hair.png',
      logged: [],
    },
  ])('is asked for in the caller’s turn, then cached: $what', async ({ file, read, request, logged }) => {
    const asked: string[] = [];
    const http = new FetchHttpClient();
    const recording = {
      getText: (url: string) => http.getText(url),
      // The path is recorded in the call itself, before the request is made. `NetUtils` fetches
      // through `getBytes` alone, so `getText` needs no recording.
      getBytes: (url: string, maxBytes?: number) => (
        asked.push(new URL(url).pathname),
        http.getBytes(url, maxBytes)
      ),
    };
    const knowing = new NetUtils(
      recording,
      new KnowingFileSystem(cache, new Set([path.join(cache, file)])),
      logger,
      {
        contentOrigin: server.url,
        ossOrigin: OSS,
      },
    );
    // The cache's own folder is found once; from then on, a known miss costs no lookup.
    await knowing.getNetOrLocalJson(`${server.url}/json/modelList.json`);
    // Drops the warm-up's request and log lines; `server.requests` keeps its entry, hence the two
    // paths expected at the end.
    asked.length = 0;
    logger.lines.length = 0;
    // Deliberately not awaited. The next line runs in the same turn, so an `await` added anywhere
    // between this call and `getBytes` would leave `asked` empty and fail the test.
    const reading = read(knowing);
    expect(asked).toEqual([request]);
    await reading;
    expect(logger.lines).toEqual(logged);
    await vi.waitFor(async () => expect(await tree(cache)).toContain(file));
    expect(server.requests).toEqual(['/json/modelList.json', request]);
  });

  it('is still found when the file system cannot say: a cached copy is served, nothing asked', async () => {
    const address = `${server.url}/json/3/2/15/elementStyle.json`;
    await net.getNetOrLocalJson(address);
    // The second instance cannot join the first one's download, so the file must be in place
    // before it reads, or it would ask the server again.
    await vi.waitFor(async () => expect(await tree(cache)).toContain('json/3/2/15/elementStyle.json'));
    const knowing = new NetUtils(new FetchHttpClient(), new KnowingFileSystem(cache, new Set()), logger, {
      contentOrigin: server.url,
      ossOrigin: OSS,
    });
    await knowing.getNetOrLocalJson(`${server.url}/json/modelList.json`);
    expect(await knowing.readCatalogueJson(address)).toBe(STYLES);
    expect(server.requests).toEqual(['/json/3/2/15/elementStyle.json', '/json/modelList.json']);
  });
});

describe('fetchMissingJsonAhead', () => {
  it.each([
    { case: 'known not to be cached', known: true, requests: ['/json/3/2/15/elementStyle.json'] },
    { case: 'not known either way', known: false, requests: [] },
  ])(
    'asks for a file $case at once or not at all; a read meanwhile joins it',
    async ({ known, requests }) => {
      const address = `${server.url}/json/3/2/15/elementStyle.json`;
      const file = path.join(cache, 'json/3/2/15/elementStyle.json');
      const ahead = new NetUtils(
        new FetchHttpClient(),
        new KnowingFileSystem(cache, new Set(known ? [file] : [])),
        logger,
        {
          contentOrigin: server.url,
          ossOrigin: OSS,
        },
      );
      // The cache's own folder is found once; from then on, a known miss costs no lookup.
      await ahead.getNetOrLocalJson(`${server.url}/json/modelList.json`);
      // Set after the warm-up, so only the file under test is slow; the delay keeps the early
      // download open for the read to join.
      server.setFaults({ latencyMs: 50 });
      expect(ahead.fetchMissingJsonAhead(address)).toBe(known);
      await vi.waitFor(() => expect(server.requests.slice(1)).toEqual(requests));
      expect(await ahead.readCatalogueJson(address)).toBe(STYLES);
      // Both cases end with one request: in the first the read joins the download already running,
      // in the second the read starts it. The slice skips the warm-up's `modelList.json`.
      expect(server.requests.slice(1)).toEqual(['/json/3/2/15/elementStyle.json']);
      // The read answers from the bytes received; the cache write ends a moment later, and the
      // test's folder must not be removed under it.
      await vi.waitFor(async () => expect(await readFile(file, 'utf8')).toBe(STYLES));
    },
  );
});

describe('getNetOrLocalImages', () => {
  it('gives one slot per address, empty for an empty address', async () => {
    const slots = await net.getNetOrLocalImages(
      FileType.ThumbilAndHdFile,
      ['', `${server.url}/images/3/hair.png`, ''],
      3,
    );
    expect(slots).toEqual([undefined, new FileImage(path.join(cache, '3/thumbil_hd/hair.png')), undefined]);
    // Read without polling, because by default a slot is handed out only once the write has ended.
    expect(new Uint8Array(await readFile(slots[1]!.path))).toEqual(HAIR);
  });

  it.each([
    { kind: FileType.ModuleFile, file: '3/hair.png' },
    { kind: FileType.TabFile, file: '3/tab/hair.png' },
    { kind: FileType.ThumbilAndHdFile, file: '3/thumbil_hd/hair.png' },
  ])('caches $kind pictures in their own folder and does not fetch them again', async ({ kind, file }) => {
    const address = `${server.url}/images/3/hair.png`;
    await net.getNetOrLocalImages(kind, [address], 3);
    // The id is a number in the first call and a string here; both name the folder `3`. The new
    // instance has to find the file on disk.
    const again = await netUtils().getNetOrLocalImages(kind, [address], '3');
    expect(again).toEqual([new FileImage(path.join(cache, file))]);
    expect(await tree(cache)).toEqual([file]);
    expect(server.requests).toEqual(['/images/3/hair.png']);
  });

  // A picture's cache path is built from the model id, the kind and the last segment only.
  // `/images/3/hair.png` and `/other/3/hair.png` therefore both map to `3/thumbil_hd/hair.png`,
  // and the later request shares the bytes of the one that started first.
  it.each([
    { name: 'the same address twice', second: '/images/3/hair.png' },
    { name: 'two addresses with the same last segment', second: '/other/3/hair.png' },
  ])('makes one download and one file for $name', async ({ second }) => {
    server.setFaults({ latencyMs: 30 });
    const slots = await net.getNetOrLocalImages(
      FileType.ThumbilAndHdFile,
      [`${server.url}/images/3/hair.png`, server.url + second],
      3,
    );
    expect(slots[0]).toEqual(slots[1]);
    expect(server.requests).toHaveLength(1);
    expect(await tree(cache)).toEqual(['3/thumbil_hd/hair.png']);
  });

  it('fetches the pictures of one list in parallel', async () => {
    let open = 0;
    let mostOpen = 0;
    const http = new FetchHttpClient();
    const counting = {
      getText: (url: string) => http.getText(url),
      async getBytes(url: string) {
        // Counted before the first wait. Overlapping transfers take `open` from 0 to 1 to 2, so
        // the peak is 2; one after the other it would fall back to 0 between them and the peak
        // would stay 1.
        mostOpen = Math.max(mostOpen, ++open);
        try {
          return await http.getBytes(url);
        } finally {
          open--;
        }
      },
    };
    const parallel = new NetUtils(counting, new DiskFileSystem(cache), logger, {
      contentOrigin: server.url,
      ossOrigin: OSS,
    });
    await parallel.getNetOrLocalImages(
      FileType.ModuleFile,
      [`${server.url}/images/3/hair.png`, `${server.url}/images/3/face.png`],
      3,
    );
    expect(mostOpen).toBe(2);
  });

  it.each([
    { form: 'an object-storage address', address: `${OSS}/images/3/face.png` },
    { form: 'a path on the content host', address: '/images/3/face.png' },
  ])('downloads $form from the content host with the same path', async ({ address }) => {
    const slots = await net.getNetOrLocalImages(FileType.TabFile, [address], 3);
    expect(server.requests).toEqual(['/images/3/face.png']);
    expect(new Uint8Array(await readFile(slots[0]!.path))).toEqual(FACE);
  });

  it('keeps the slot of a failed download, leaves no file, and fetches it at the next request', async () => {
    const address = `${server.url}/images/3/face.png`;
    server.setFaults({ cutPaths: new Set(['/images/']) });
    const slots = await net.getNetOrLocalImages(FileType.ModuleFile, [address], 3);
    // The slot depends on the address, not on how the download ended, so an image here does not
    // prove that its file exists.
    expect(slots).toEqual([new FileImage(path.join(cache, '3/face.png'))]);
    expect(await tree(cache)).toEqual([]);

    server.setFaults({});
    await net.getNetOrLocalImages(FileType.ModuleFile, [address], 3);
    expect(await tree(cache)).toEqual(['3/face.png']);
  });

  // The file name is what follows the last literal slash, not decoded: `..%2F..%2F..%2Fevil.png`
  // stays one segment and is refused as a whole. The last case leaves an empty name.
  it.each([
    '/images/3/..',
    '/images/3/.',
    '/images/3/..%2F..%2F..%2Fevil.png',
    '/images/3/%5C..%5Cevil.png',
    '/images/3/a%00.png',
    '/images/3/',
  ])('gives an empty slot for %s and writes nothing', async (pathname) => {
    const slots = await net.getNetOrLocalImages(FileType.ThumbilAndHdFile, [server.url + pathname], 3);
    // A refused address still takes its place in the list, so slots keep matching addresses by
    // index.
    expect(slots).toEqual([undefined]);
    expect(server.requests).toEqual([]);
    expect(await readdir(work)).toEqual(['cache', 'content']);
    expect(await tree(cache)).toEqual([]);
    expect(logger.lines).toEqual([expect.stringMatching(/^错误信息：/)]);
  });
});
