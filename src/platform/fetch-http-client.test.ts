import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../server/content-server';
import { FetchHttpClient, HttpStatusError } from './fetch-http-client';

let root: string;
let server: ContentServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-http-'));
  await writeFile(path.join(root, 'a.json'), '{"a":"模型"}');
  server = await startContentServer({ contentDir: root });
});

beforeEach(() => server.setFaults({}));

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe('FetchHttpClient', () => {
  it('gives the body of a 2xx answer as text or bytes', async () => {
    const http = new FetchHttpClient();
    expect(await http.getText(`${server.url}/a.json`)).toBe('{"a":"模型"}');
    expect(new TextDecoder().decode(await http.getBytes(`${server.url}/a.json`))).toBe('{"a":"模型"}');
  });

  it.each([404, 500, 304])('rejects a %i answer with its status', async (status) => {
    server.setFaults({ failPaths: new Map([['/a.json', status]]) });
    const failure = new FetchHttpClient().getBytes(`${server.url}/a.json`);
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('rejects a body cut short', async () => {
    server.setFaults({ cutPaths: new Set(['/a.json']) });
    await expect(new FetchHttpClient().getBytes(`${server.url}/a.json`)).rejects.toThrow();
  });

  it('gives up on a request that outlives its time-out', async () => {
    server.setFaults({ latencyMs: 2_000 });
    await expect(new FetchHttpClient(50).getText(`${server.url}/a.json`)).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });
});
