/*
 * Checks FetchHttpClient over real HTTP connections. One content server, started once over a
 * temporary folder with a single JSON file, serves the plain cases, and its faults are cleared
 * before each test so that none carries over. The size-limit tests start servers of their own,
 * because they need control over headers and chunks, and shut them down in `finally`.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../server/content-server';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { FetchHttpClient, HttpStatusError } from './fetch-http-client';
import { BodyTooLargeError } from './types';

let root: string;
let server: ContentServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-http-'));
  // Each of the two Chinese characters takes three bytes in UTF-8, so a wrong decoding would show.
  await writeFile(path.join(root, 'a.json'), '{"a":"模型"}');
  server = await startContentServer({ contentDir: root });
});

beforeEach(() => server.setFaults({}));

afterAll(async () => {
  // The server stops before the folder it serves from is removed.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe('FetchHttpClient', () => {
  it('gives the body of a 2xx answer as text or bytes', async () => {
    const http = new FetchHttpClient();
    expect(await http.getText(`${server.url}/a.json`)).toBe('{"a":"模型"}');
    expect(new TextDecoder().decode(await http.getBytes(`${server.url}/a.json`))).toBe('{"a":"模型"}');
  });

  // `response.ok` covers only 200 to 299, so 304 is rejected just like 404 and 500.
  it.each([404, 500, 304])('rejects a %i answer with its status', async (status) => {
    server.setFaults({ failPaths: new Map([['/a.json', status]]) });
    const failure = new FetchHttpClient().getBytes(`${server.url}/a.json`);
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('rejects a body cut short', async () => {
    server.setFaults({ cutPaths: new Set(['/a.json']) });
    // Without a limit the body is read by `arrayBuffer`, which has to reject instead of giving the
    // part that arrived.
    await expect(new FetchHttpClient().getBytes(`${server.url}/a.json`)).rejects.toThrow();
  });

  it('gives up on a request that outlives its time-out', async () => {
    server.setFaults({ latencyMs: 2_000 });
    // The client waits 50 ms and the server 2,000 ms. `AbortSignal.timeout` aborts with an error
    // of this name, which sets it apart from an ordinary abort.
    await expect(new FetchHttpClient(50).getText(`${server.url}/a.json`)).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });

  it('stops reading a body sent without a length once it passes the limit, and gives one within it', async () => {
    // 1 KiB chunks one after another, without a Content-Length; "/endless" never ends by itself,
    // so only a client that stops reading at its limit gets an answer.
    const endless = createServer((req, res) => {
      const chunks = req.url === '/small' ? 2 : Infinity;
      let sent = 0;
      res.writeHead(200);
      const next = () => {
        // "/small" ends after two chunks; "/endless" stops only once the client has dropped the
        // connection and the response is destroyed.
        if (sent >= chunks || res.destroyed) return void res.end();
        sent += 1;
        // The next chunk waits for this write and then for `setImmediate`, so the endless loop
        // leaves the client, in the same process, time to run.
        res.write(new Uint8Array(1024), () => setImmediate(next));
      };
      next();
    });
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(endless.address() as AddressInfo).port}`;
    try {
      const http = new FetchHttpClient();
      // A total of 4096 bytes, four chunks, would still be allowed; the read that takes it higher
      // cancels the body and rejects.
      await expect(http.getBytes(`${url}/endless`, 4096)).rejects.toBeInstanceOf(BodyTooLargeError);
      expect((await http.getBytes(`${url}/small`, 4096)).length).toBe(2048);
    } finally {
      // `close` waits for open connections to end, so they are dropped first.
      endless.closeAllConnections();
      await new Promise((resolve) => endless.close(resolve));
    }
  });
  it.each([
    { body: 'plain, within the limit', encoded: false, size: 4096, refused: false },
    { body: 'plain, past the limit', encoded: false, size: 4097, refused: true },
    { body: 'compressed small but unpacking past the limit', encoded: true, size: 65536, refused: true },
    { body: 'compressed, unpacking within the limit', encoded: true, size: 4096, refused: false },
  ])('holds the limit for a body of declared length: $body', async ({ encoded, size, refused }) => {
    // Zero bytes compress extremely well: 65,536 of them travel with a declared length far below
    // 4096, so only counting the unpacked bytes can refuse them.
    const raw = new Uint8Array(size);
    const sent = encoded ? gzipSync(raw) : raw;
    const declared = createServer((_req, res) => {
      res.writeHead(200, {
        'content-length': sent.byteLength,
        ...(encoded ? { 'content-encoding': 'gzip' } : {}),
      });
      res.end(sent);
    });
    await new Promise<void>((resolve) => declared.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(declared.address() as AddressInfo).port}/body`;
    try {
      // The limit itself is allowed: a plain 4096 passes, while 4097 is refused from its header
      // before the body is read.
      const answer = new FetchHttpClient().getBytes(url, 4096);
      if (refused) await expect(answer).rejects.toBeInstanceOf(BodyTooLargeError);
      else expect((await answer).length).toBe(size);
    } finally {
      declared.closeAllConnections();
      await new Promise((resolve) => declared.close(resolve));
    }
  });
});
