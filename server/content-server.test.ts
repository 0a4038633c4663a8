/*
 * Checks the ordinary service of the content server over plain HTTP: which folder answers a path,
 * how long browsers may keep it, whether its bytes arrive whole, and how the switchable faults
 * behave. One server and one temporary tree, with an app, a catalogue and a file outside both,
 * serve the whole suite. Before each test the faults and the request log are emptied, so tests
 * share files but no state that they change.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from './content-server';
import { WHOLE_READ_LIMIT } from './served-file';

let root: string;
let server: ContentServer;
const BODY = 'x'.repeat(10_000);
/** Bytes that differ from one offset to the next, so a misplaced or repeated read shows. */
const patterned = (size: number) => Buffer.from(Array.from({ length: size }, (_, i) => (i * 7) % 251));
/** Read in one call, and streamed in several reads. */
const PICTURE_SIZES = { empty: 0, small: 3_000, large: WHOLE_READ_LIMIT + 70_001 };

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-server-'));
  await mkdir(path.join(root, 'content/json/3/2'), { recursive: true });
  await mkdir(path.join(root, 'app'), { recursive: true });
  await writeFile(path.join(root, 'content/json/3/2/element.json'), BODY);
  await writeFile(path.join(root, 'content/json/modelList.json'), '[]');
  await writeFile(path.join(root, 'app/index.html'), '<!doctype html>');
  // Several app files are empty because their tests look at the headers alone.
  await writeFile(path.join(root, 'app/sw.js'), '');
  await writeFile(path.join(root, 'app/manifest.webmanifest'), '{}');
  await mkdir(path.join(root, 'app/assets'), { recursive: true });
  await writeFile(path.join(root, 'app/assets/index-LnAeB_p3.js'), '');
  // The first two names end in a hash of eight characters, one with an underscore and an
  // upper-case file ending, and sit in folders below assets/images/. The icon has only "-192", so
  // it must not count as hashed.
  for (const picture of [
    'assets/images/main/02主页-背景@3x-CLUwOBdK.png',
    'assets/images/loading/IMG_1205-Df4Mqw_n.JPG',
    'icons/icon-192.png',
  ]) {
    await mkdir(path.dirname(path.join(root, 'app', picture)), { recursive: true });
    await writeFile(path.join(root, 'app', picture), '');
  }
  await mkdir(path.join(root, 'content/images'), { recursive: true });
  // Pictures are not compressed on the way, so Content-Length can be compared with the size on
  // disk.
  for (const [name, size] of Object.entries(PICTURE_SIZES))
    await writeFile(path.join(root, `content/images/${name}.png`), patterned(size));
  await writeFile(path.join(root, 'secret.txt'), 'outside');
  server = await startContentServer({
    contentDir: path.join(root, 'content'),
    appDir: path.join(root, 'app'),
    recordRequests: true,
  });
});

beforeEach(() => {
  server.setFaults({});
  // Empties the array in place: the property is read-only, and the server goes on adding to this
  // same array.
  server.requests.length = 0;
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

async function statusOf(pathname: string): Promise<number> {
  const response = await fetch(server.url + pathname);
  // Only the status matters here; cancelling the unread body lets go of the connection.
  await response.body?.cancel();
  return response.status;
}

describe('content server', () => {
  it('serves the catalogue at its own paths and the app at "/", and logs each request', async () => {
    const response = await fetch(`${server.url}/json/3/2/element.json`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.text()).toBe(BODY);
    expect(await (await fetch(`${server.url}/`)).text()).toBe('<!doctype html>');
    // A path is logged as it was asked for, so the app's index appears as "/" and not as
    // /index.html. The first fetch has its answer before the second starts, which fixes the order.
    expect(server.requests).toEqual(['/json/3/2/element.json', '/']);
  });

  it.each([
    { file: '/assets/index-LnAeB_p3.js', policy: 'public, max-age=31536000, immutable' },
    {
      file: '/assets/images/main/02主页-背景@3x-CLUwOBdK.png',
      policy: 'public, max-age=31536000, immutable',
    },
    { file: '/assets/images/loading/IMG_1205-Df4Mqw_n.JPG', policy: 'public, max-age=31536000, immutable' },
    // Named without a hash, a file may change under its name.
    { file: '/icons/icon-192.png', policy: 'no-cache' },
    { file: '/index.html', policy: 'no-cache' },
    { file: '/', policy: 'no-cache' },
    // A worker kept by the HTTP cache would hold back every new version of the app.
    { file: '/sw.js', policy: 'no-cache' },
    { file: '/manifest.webmanifest', policy: 'no-cache' },
    { file: '/json/modelList.json', policy: 'no-store' },
  ])('lets browsers keep $file by "$policy"', async ({ file, policy }) => {
    // fetch percent-encodes the Chinese characters in a path, and the server decodes them before
    // it matches the name against its pattern for hashed files.
    const response = await fetch(server.url + file);
    await response.body?.cancel();
    expect(response.headers.get('cache-control')).toBe(policy);
  });

  it.each(Object.entries(PICTURE_SIZES))(
    'sends every byte of a %s file, and its length for HEAD',
    async (name, size) => {
      const response = await fetch(`${server.url}/images/${name}.png`);
      expect(response.headers.get('content-length')).toBe(String(size));
      // The bytes run 0, 7, 14 and so on, and the pattern repeats only after 251 of them, so a
      // piece shifted by any distance that is not a multiple of 251 shows up as a difference.
      expect(Buffer.from(await response.arrayBuffer()).equals(patterned(size))).toBe(true);
      const head = await fetch(`${server.url}/images/${name}.png`, { method: 'HEAD' });
      expect(head.headers.get('content-length')).toBe(String(size));
    },
  );

  it('answers an unchanged app file with 304 and its body otherwise', async () => {
    const first = await fetch(`${server.url}/index.html`);
    const lastModified = first.headers.get('last-modified')!;
    await first.body?.cancel();
    // Last-Modified has whole seconds while a file's time may have fractions. The server rounds
    // down before comparing: a file changed at 10:00:00.700 is announced as 10:00:00, and that
    // date sent back still counts as unchanged.
    const again = await fetch(`${server.url}/index.html`, { headers: { 'If-Modified-Since': lastModified } });
    expect(again.status).toBe(304);
    // The start of 1970 is older than the file, so the server must send the body again.
    const stale = await fetch(`${server.url}/index.html`, {
      headers: { 'If-Modified-Since': new Date(0).toUTCString() },
    });
    expect(await stale.text()).toBe('<!doctype html>');
  });

  // fetch resolves the first two itself, "%2e%2e" included, and asks for /secret.txt, which
  // neither folder holds. In the third the encoded slashes survive, so the server decodes it to
  // /json/../../secret.txt and has to refuse the climb itself. The last is simply missing.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/json/..%2F..%2Fsecret.txt', '/json/3/2/none.json'])(
    'answers %s with 404',
    async (pathname) => {
      expect(await statusOf(pathname)).toBe(404);
    },
  );

  it.each([
    {
      rule: 'an exact path',
      failPath: '/json/3/2/element.json',
      failing: '/json/3/2/element.json',
      spared: '/json/modelList.json',
    },
    {
      rule: 'a prefix ending in "/"',
      failPath: '/json/3/',
      failing: '/json/3/2/element.json',
      spared: '/json/modelList.json',
    },
    {
      rule: 'an exact path, not its prefix',
      failPath: '/json/3',
      failing: '/json/3',
      spared: '/json/3/2/element.json',
    },
  ])('fails $rule with the chosen status and spares the rest', async ({ failPath, failing, spared }) => {
    // The fault is looked up before the file, so /json/3 gets its 503 although it is a folder.
    // Without an ending "/" it matches that path alone, and /json/3/2/element.json is still
    // served.
    server.setFaults({ failPaths: new Map([[failPath, 503]]) });
    expect(await statusOf(failing)).toBe(503);
    expect(await statusOf(spared)).toBe(200);
  });

  it('cuts a chosen body half-way, so the client sees a broken download', async () => {
    server.setFaults({ cutPaths: new Set(['/json/3/2/element.json']) });
    const response = await fetch(`${server.url}/json/3/2/element.json`);
    // The headers go out first, with status 200 and the full length of 10,000. The connection is
    // destroyed after about half of the bytes, so only reading the body fails.
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    expect(await (await fetch(`${server.url}/json/modelList.json`)).text()).toBe('[]');
  });

  it('holds every answer back by the chosen latency', async () => {
    server.setFaults({ latencyMs: 1_000 });
    // The client gives up after 50 ms, far less than the 1,000 ms delay, so a timeout shows that
    // the answer was held back.
    const quick = fetch(`${server.url}/json/modelList.json`, { signal: AbortSignal.timeout(50) });
    await expect(quick).rejects.toMatchObject({ name: 'TimeoutError' });
    // The next request reads the new faults and is answered without the delay.
    server.setFaults({});
    expect(await statusOf('/json/modelList.json')).toBe(200);
  });
});
