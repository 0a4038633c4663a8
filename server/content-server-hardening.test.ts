/*
 * Checks a real server, started on a temporary folder tree and asked over HTTP, against awkward
 * paths, links, methods and failing files. The setup writes an app folder, a catalogue folder and
 * one file outside both, adds links between them, and only then starts the server that all its
 * tests share. Faults set by one test are cleared before the next, and many tests end with an
 * ordinary request to show that the server still answers. The last suite needs no server and tests
 * the request log by itself.
 */
import { mkdtemp, rm, symlink, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { writeTree } from '../src/platform/node/file-tree';
import { startContentServer, type ContentServer } from './content-server';
import { RequestLog } from './request-log';

const APP_INDEX = '<!doctype html><title>app</title>';
const APP_SCRIPT = 'console.log("app")';

let root: string;
let server: ContentServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-hardening-'));
  // The catalogue repeats the names of the app's index and script with other contents, so the body
  // of an answer tells which folder it came from.
  await writeTree(root, {
    'app/index.html': APP_INDEX,
    'app/assets/index-LnAeB_p3.js': APP_SCRIPT,
    'content/index.html': '<!doctype html><title>a catalogue page</title>',
    'content/assets/index-LnAeB_p3.js': 'alert("not the app")',
    'content/json/modelList.json': '[]',
    'content/json/.env': 'SECRET=1',
    'content/.git/config': '[core]',
    'content/images/1/tile.png': 'png',
    'content/images/1/vanishing.png': 'png',
    'secret.txt': 'outside',
  });
  // This target lies one level above the content folder, whereas the alias below points to a file
  // within it. Both links look like ordinary pictures by name, so only where they lead can tell
  // them apart.
  await symlink(path.join(root, 'secret.txt'), path.join(root, 'content/images/1/escape.png'));
  await symlink(path.join(root, 'content/images/1/tile.png'), path.join(root, 'content/images/1/alias.png'));
  await symlink(
    path.join(root, 'content/images/1/none.png'),
    path.join(root, 'content/images/1/dangling.png'),
  );
  // The cloud URL carries a path, "/1.1", so that the policy test can see it reduced to its
  // origin. Recording is left off, which the test of the empty request log relies on.
  server = await startContentServer({
    appDir: path.join(root, 'app'),
    contentDir: path.join(root, 'content'),
    policyOrigins: { ossOrigin: 'https://oss.kelvo.invalid', cloudServerUrl: 'https://api.cloud.test/1.1' },
  });
});

// setFaults replaces the whole set of faults, so an empty object switches off each one, even after
// a test that failed before its own reset.
beforeEach(() => server.setFaults({}));

afterAll(async () => {
  // Closing destroys the open connections first, so no client still holds the server when the
  // folder is removed.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

async function get(
  pathname: string,
  init?: RequestInit,
): Promise<{ status: number; body: string; headers: Headers }> {
  const response = await fetch(server.url + pathname, init);
  return { status: response.status, body: await response.text(), headers: response.headers };
}

describe('the embedded server under hostile requests and files', () => {
  it.each([
    { case: 'a dot-file', path: '/json/.env', status: 404 },
    { case: 'a file in a dot-folder', path: '/.git/config', status: 404 },
    { case: 'a link that leads out of the served folder', path: '/images/1/escape.png', status: 404 },
    { case: 'a link that dangles', path: '/images/1/dangling.png', status: 404 },
    { case: 'a link inside the served folder', path: '/images/1/alias.png', status: 200 },
  ])('answers $case with $status', async ({ path: pathname, status }) => {
    expect((await get(pathname)).status).toBe(status);
    // A second, ordinary request shows that the answer before it did not bring the server down.
    expect((await get('/json/modelList.json')).status).toBe(200);
  });

  it.each([
    { file: '/', body: APP_INDEX },
    { file: '/index.html', body: APP_INDEX },
    { file: '/assets/index-LnAeB_p3.js', body: APP_SCRIPT },
  ])('serves the app’s own $file, never a catalogue file of that name', async ({ file, body }) => {
    expect((await get(file)).body).toBe(body);
  });

  it('answers a file that vanished after the request came with 404, and goes on', async () => {
    // The delay falls between the arrival of the request and the opening of its file. The request
    // is sent without awaiting it, so the unlink happens during those 100 ms and the open finds
    // nothing; with no delay the file could be opened before it is gone.
    server.setFaults({ latencyMs: 100 });
    const answer = get('/images/1/vanishing.png');
    await unlink(path.join(root, 'content/images/1/vanishing.png'));
    expect((await answer).status).toBe(404);
    server.setFaults({});
    expect((await get('/images/1/tile.png')).status).toBe(200);
  });

  it('answers a file that cannot be opened (out of descriptors) with 500, and goes on', async () => {
    // The ending "/" makes this a prefix, so it covers /images/1/tile.png and spares /json/. The
    // server throws in place of opening the file, and its last catch turns that into a 500.
    server.setFaults({ openFailPaths: new Set(['/images/']) });
    expect((await get('/images/1/tile.png')).status).toBe(500);
    expect((await get('/json/modelList.json')).status).toBe(200);
    server.setFaults({});
    expect((await get('/images/1/tile.png')).body).toBe('png');
  });

  it('outlives a client that goes away mid-answer', async () => {
    const aborted = new AbortController();
    const response = await fetch(`${server.url}/index.html`, { signal: aborted.signal });
    // fetch resolves once the headers are in, so the abort falls between them and the reading of
    // the body, which then rejects.
    aborted.abort();
    await expect(response.text()).rejects.toThrow();
    expect((await get('/index.html')).body).toBe(APP_INDEX);
  });

  it('refuses other methods with 405 and says which it allows', async () => {
    const answer = await get('/json/modelList.json', { method: 'POST', body: '{}' });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('GET, HEAD');
  });

  // These stand for an app file, a catalogue file, a missing file and a path that cannot be
  // decoded. The last ends in a broken escape and is answered early with 400, so it has the
  // headers only because they are set before the path is decoded.
  it.each(['/', '/json/modelList.json', '/nowhere', '/%E0%A4%A'])(
    'sends %s with nosniff and the app’s policy',
    async (file) => {
      const { headers } = await get(file);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      // Turns the header into a map from directive to sources: "img-src 'self' blob:" becomes the
      // key img-src with the list 'self', blob:. The order of sources counts in the comparisons
      // below.
      const policy = Object.fromEntries(
        headers
          .get('content-security-policy')!
          .split('; ')
          .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
      );
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:', 'https://oss.kelvo.invalid']);
      // The cloud server appears without its "/1.1": a policy source with a path and no ending
      // slash would match that exact path alone and block the calls beneath it.
      expect(policy['connect-src']).toEqual([
        "'self'",
        'blob:',
        'data:',
        'https://oss.kelvo.invalid',
        'https://api.cloud.test',
      ]);
      expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
      expect(policy['style-src']).toEqual(["'self'"]);
    },
  );

  it('keeps no request log unless asked', async () => {
    await get('/json/modelList.json');
    expect(server.requests).toEqual([]);
  });
});

describe('RequestLog', () => {
  it('keeps the newest paths up to its limit', () => {
    // With room for three, adding five paths drops the two oldest, /a and /b, and keeps the rest
    // in order of arrival.
    const log = new RequestLog(true, 3);
    for (const p of ['/a', '/b', '/c', '/d', '/e']) log.add(p);
    expect(log.paths).toEqual(['/c', '/d', '/e']);
  });
});
