/*
 * Runs the content server on a temporary folder and checks which coding each answer arrives in,
 * for files with stored compressed copies and for files without. Setup writes the files,
 * precompresses the app folder alone and then starts the server, which all the request cases
 * share. The last cases call the header parser directly.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedCodings } from './compression';
import { startContentServer, type ContentServer } from './content-server';
import { precompressFolder } from './precompress-plugin';

let root: string;
let server: ContentServer;
/**
 * 22 bytes repeated 500 times, so 11,000 bytes that compress very well.
 */
const SCRIPT = 'console.log("kelvo");\n'.repeat(500);
const CATALOGUE = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `part ${i}` })));
/**
 * 4096 equal bytes would shrink to almost nothing, so if this file stays uncompressed, that isn't
 * because compressing it gains too little.
 */
const PICTURE = Buffer.alloc(4096, 7);

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-compress-'));
  await mkdir(path.join(root, 'app/assets'), { recursive: true });
  await mkdir(path.join(root, 'content/json'), { recursive: true });
  await writeFile(path.join(root, 'app/assets/index-LnAeB_p3.js'), SCRIPT);
  await writeFile(path.join(root, 'app/index.html'), '<!doctype html>');
  await writeFile(path.join(root, 'app/tile.png'), PICTURE);
  await writeFile(path.join(root, 'content/json/modelList.json'), CATALOGUE);
  // Works from the files on disk, so it comes after the writes. The content folder is left out:
  // the catalogue has no stored copies from this step, yet must still be answered compressed.
  await precompressFolder(path.join(root, 'app'));
  server = await startContentServer({
    appDir: path.join(root, 'app'),
    contentDir: path.join(root, 'content'),
  });
});

afterAll(async () => {
  // The server stops before its folder is deleted.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

/** A raw GET, so the body arrives as sent (fetch would decode it). */
function rawGet(pathname: string, acceptEncoding?: string) {
  return new Promise<{ coding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
    // Node's `get` adds no Accept-Encoding by itself, so undefined really sends a request without
    // the header.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(server.url + pathname, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          coding: res.headers['content-encoding'],
          vary: res.headers.vary,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/**
 * Keyed by the Content-Encoding value, so a case's `coding` picks its decoder.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('compressed answers', () => {
  it('stores brotli and gzip copies beside the text files it is worth it for, not beside pictures or tiny files', async () => {
    // Sorted because `readdir` promises no order. The exact list also fails on a stray extra file.
    expect((await readdir(path.join(root, 'app/assets'))).sort()).toEqual([
      'index-LnAeB_p3.js',
      'index-LnAeB_p3.js.br',
      'index-LnAeB_p3.js.gz',
    ]);
    // `index.html` holds just 15 bytes, and neither it nor the picture gains a copy.
    expect((await readdir(path.join(root, 'app'))).sort()).toEqual(['assets', 'index.html', 'tile.png']);
  });

  // In the third case `q=0` refuses brotli, so gzip must be used although a `.br` copy exists.
  it.each([
    { file: '/assets/index-LnAeB_p3.js', accept: 'gzip, deflate, br', coding: 'br', body: SCRIPT },
    { file: '/assets/index-LnAeB_p3.js', accept: 'gzip', coding: 'gzip', body: SCRIPT },
    { file: '/assets/index-LnAeB_p3.js', accept: 'br;q=0, gzip', coding: 'gzip', body: SCRIPT },
    { file: '/json/modelList.json', accept: 'br', coding: 'br', body: CATALOGUE },
    { file: '/json/modelList.json', accept: 'gzip', coding: 'gzip', body: CATALOGUE },
  ] as const)('answers $file asked with "$accept" in $coding', async ({ file, accept, coding, body }) => {
    const answer = await rawGet(file, accept);
    expect(answer.coding).toBe(coding);
    // Without Vary, a shared cache could hand a brotli body to a client that can't decode it.
    expect(answer.vary).toBe('Accept-Encoding');
    expect(decode[coding](answer.body).toString()).toBe(body);
  });

  it.each([
    { file: '/assets/index-LnAeB_p3.js', accept: undefined, body: Buffer.from(SCRIPT) },
    { file: '/json/modelList.json', accept: 'identity', body: Buffer.from(CATALOGUE) },
    { file: '/tile.png', accept: 'gzip, br', body: PICTURE },
  ])('answers $file asked with "$accept" as it is', async ({ file, accept, body }) => {
    const answer = await rawGet(file, accept);
    expect(answer.coding).toBeUndefined();
    // Compared as bytes, since the picture isn't text.
    expect(answer.body.equals(body)).toBe(true);
  });

  // Names come out trimmed, in lower case and without their weights, and `q=0` drops a coding:
  // 'br;q=0, gzip;q=0.5' leaves gzip alone.
  it.each([
    { header: 'gzip, deflate, br', codings: ['gzip', 'deflate', 'br'] },
    { header: 'br;q=0, gzip;q=0.5', codings: ['gzip'] },
    { header: ' GZIP ', codings: ['gzip'] },
    { header: undefined, codings: [] },
  ])('reads "$header" as $codings', ({ header, codings }) => {
    // Spreading into an array makes the header's order part of the check.
    expect([...acceptedCodings(header)]).toEqual(codings);
  });
});
