/*
 * Runs both HTTP clients against a real local content server that serves two small files from a
 * temporary folder. One server is shared by the tests, and they provoke bad answers by setting
 * faults on it: fixed statuses, cut bodies or delay. The contract covers exact bytes, the size
 * limit, and the kind of error for each failure.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../../server/content-server';
import { FetchHttpClient, HttpStatusError } from '../fetch-http-client';
import { CapacitorHttpClient } from '../native/capacitor-http-client';
import { fakeNativeHttpGet } from '../node/fake-native-http';
import { BodyTooLargeError, type HttpClient } from '../types';

/**
 * The name holds multi-byte characters, so a wrong charset changes the parsed value.
 */
const JSON_BODY = '[{"element_info_id": 15, "name": "前髪", "price": 1.5}]';
/**
 * The PNG signature followed by 0 and 255; the first byte, 137, is already invalid as UTF-8, so a
 * client that goes through text would spoil it.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255]);

let root: string;
let server: ContentServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-http-contract-'));
  await writeFile(path.join(root, 'element.json'), JSON_BODY);
  await writeFile(path.join(root, 'a.png'), PNG);
  server = await startContentServer({ contentDir: root });
});

// Faults stay on the shared server until replaced, so without this reset one test's failure would
// spill into the next.
beforeEach(() => server.setFaults({}));

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

const subjects: { name: string; make(timeoutMs?: number): HttpClient }[] = [
  { name: 'FetchHttpClient', make: (timeoutMs) => new FetchHttpClient(timeoutMs) },
  { name: 'CapacitorHttpClient', make: (timeoutMs) => new CapacitorHttpClient(fakeNativeHttpGet, timeoutMs) },
];

describe.each(subjects)('HttpClient contract: $name', ({ make }) => {
  it('gives a picture byte for byte', async () => {
    expect(await make().getBytes(`${server.url}/a.png`)).toEqual(PNG);
  });

  it('gives a JSON body as text and as bytes that read back as the same value', async () => {
    const http = make();
    const expected: unknown = JSON.parse(JSON_BODY);
    expect(JSON.parse(await http.getText(`${server.url}/element.json`))).toEqual(expected);
    const bytes = await http.getBytes(`${server.url}/element.json`);
    // With fatal set, malformed bytes throw instead of turning into replacement characters.
    expect(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))).toEqual(expected);
  });

  it.each([
    { limit: PNG.length, outcome: 'gives the body' },
    { limit: PNG.length - 1, outcome: 'refuses the body' },
  ])('with a limit of $limit bytes, $outcome of a 10-byte picture', async ({ limit }) => {
    const body = make().getBytes(`${server.url}/a.png`, limit);
    // The limit is inclusive: the 10-byte picture passes with 10 and is refused with 9.
    if (limit >= PNG.length) expect(await body).toEqual(PNG);
    else await expect(body).rejects.toBeInstanceOf(BodyTooLargeError);
  });

  // 304 is in the list because it brings no body, so it counts as a failure although it is not an
  // error status.
  it.each([404, 500, 304])('rejects a %i answer with its status', async (status) => {
    server.setFaults({ failPaths: new Map([['/a.png', status]]) });
    const failure = make().getBytes(`${server.url}/a.png`);
    // Both expectations look at the same promise, so one request is made and its single error is
    // checked for class and status.
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('rejects a body cut short', async () => {
    server.setFaults({ cutPaths: new Set(['/a.png']) });
    await expect(make().getBytes(`${server.url}/a.png`)).rejects.toBeInstanceOf(Error);
  });

  it('rejects when nothing answers', async () => {
    await expect(make().getText('http://127.0.0.1:9/none.json')).rejects.toBeInstanceOf(Error);
  });

  it('gives up on a request that outlives its time-out', async () => {
    // The server waits 2,000 ms against a time-out of 50 ms, so the client gives up long before an
    // answer could come.
    server.setFaults({ latencyMs: 2_000 });
    await expect(make(50).getText(`${server.url}/element.json`)).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });
});
