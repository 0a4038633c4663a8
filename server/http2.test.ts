/*
 * Checks the content server over TLS with real clients: requests sharing one HTTP/2 connection, a
 * large streamed file, a client that speaks only HTTP/1.1, and a body cut off on purpose. One
 * server with a catalogue folder and no app serves the whole suite. Nothing resets the faults
 * between tests, so each test that sets them clears them in its finally block.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect, constants } from 'node:http2';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from './content-server';
import { WHOLE_READ_LIMIT } from './served-file';

let root: string;
let server: ContentServer;
/** Streamed in several reads rather than sent in one write; bytes that differ by offset. */
const LARGE = Buffer.from(Array.from({ length: WHOLE_READ_LIMIT + 70_001 }, (_, i) => (i * 7) % 251));

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'kelvo-h2-'));
  await mkdir(path.join(root, 'json'), { recursive: true });
  await writeFile(path.join(root, 'json/modelList.json'), '[1]');
  await writeFile(path.join(root, 'json/element.json'), 'x'.repeat(10_000));
  await mkdir(path.join(root, 'images'), { recursive: true });
  await writeFile(path.join(root, 'images/large.png'), LARGE);
  server = await startContentServer({ contentDir: root, https: true, recordRequests: true });
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe('the server over TLS', () => {
  it('speaks HTTP/2, many requests on one connection, answered side by side', async () => {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    // A SHA-256 hash has 32 bytes, which base64 writes as 43 characters and one "=".
    expect(server.spkiSha256).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    // A path is logged on arrival, before this delay, so requests sent together can all be in the
    // log while the first still waits for its answer.
    server.setFaults({ latencyMs: 300 });
    // The server makes its own certificate at start, which the client has no authority to check
    // against.
    const session = connect(server.url, { rejectUnauthorized: false });
    try {
      server.requests.length = 0;
      let askedBeforeFirstAnswer = 0;
      const bodies = await Promise.all(
        Array.from({ length: 10 }, () => {
          const stream = session.request({ [constants.HTTP2_HEADER_PATH]: '/json/modelList.json' });
          // The ||= keeps the count from the first answer and ignores later ones. If requests were
          // answered one after another it would be 1; side by side it is 10.
          stream.once('response', () => (askedBeforeFirstAnswer ||= server.requests.length));
          stream.setEncoding('utf8');
          let body = '';
          stream.on('data', (chunk: string) => (body += chunk));
          return new Promise<string>((resolve, reject) => {
            stream.on('end', () => resolve(body));
            stream.on('error', reject);
          });
        }),
      );
      expect(bodies).toEqual(Array(10).fill('[1]'));
      // Every request reached the server before the first answer: they ran side by side.
      expect(askedBeforeFirstAnswer).toBe(10);
    } finally {
      server.setFaults({});
      session.close();
    }
  });

  it('streams a large file intact on an HTTP/2 stream', async () => {
    const session = connect(server.url, { rejectUnauthorized: false });
    try {
      const stream = session.request({ [constants.HTTP2_HEADER_PATH]: '/images/large.png' });
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      await new Promise<void>((resolve, reject) => {
        stream.on('end', resolve);
        stream.on('error', reject);
      });
      // Joining the chunks in order of arrival and comparing all bytes reveals a lost, repeated or
      // misplaced read.
      expect(Buffer.concat(chunks).equals(LARGE)).toBe(true);
    } finally {
      session.close();
    }
  });

  it('still answers an HTTP/1.1 client', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      // The node:https client does not offer h2, so this goes through the server's HTTP/1.1
      // fallback on the same port.
      request(`${server.url}/json/modelList.json`, { rejectUnauthorized: false }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(text));
      })
        .on('error', reject)
        .end();
    });
    expect(body).toBe('[1]');
  });

  it('cuts a chosen body half-way on an HTTP/2 stream', async () => {
    server.setFaults({ cutPaths: new Set(['/json/element.json']) });
    const session = connect(server.url, { rejectUnauthorized: false });
    try {
      const stream = session.request({ [constants.HTTP2_HEADER_PATH]: '/json/element.json' });
      let received = 0;
      // Reading the data keeps the stream flowing; left unread, it might not get as far as the
      // cut.
      stream.on('data', (chunk: Buffer) => (received += chunk.length));
      // The error comes before the close, so its listener must be in place before the wait below;
      // added later it would miss the event, and an error without a listener is thrown.
      const failed = new Promise((resolve) => stream.on('error', resolve));
      await new Promise<void>((resolve) => stream.on('close', resolve));
      expect(await failed).toMatchObject({ code: 'ERR_HTTP2_STREAM_ERROR' });
      // Over HTTP/2 the server resets the one stream with this code, where over HTTP/1.1 it
      // destroys the connection.
      expect(stream.rstCode).toBe(constants.NGHTTP2_INTERNAL_ERROR);
      // Half of the 10,000 bytes are sent at most, so receiving them all would mean that nothing
      // was cut.
      expect(received).toBeLessThan(10_000);
    } finally {
      server.setFaults({});
      session.close();
    }
  });
});
