import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import {
  constants as http2,
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
  type Http2Session,
} from 'node:http2';
import type { AddressInfo, Server as NetServer, Socket } from 'node:net';
import path from 'node:path';
import { acceptedCodings, compressBody, isCompressible, storedVariant } from './compression.ts';
import { loopbackCertificate } from './loopback-certificate.ts';

/** Faults a test or benchmark can switch on for chosen request paths. */
export interface ServerFaults {
  /** Added to every request before it is answered, in milliseconds. */
  latencyMs?: number;
  /** Paths (exact, or prefixes ending in "/") answered with this status instead of their file. */
  failPaths?: ReadonlyMap<string, number>;
  /** Paths whose body is cut off half-way by closing the connection. */
  cutPaths?: ReadonlySet<string>;
}

export interface ContentServerOptions extends ServerFaults {
  /** Built app (index.html and its assets); served at "/". */
  appDir?: string;
  /** Catalogue folder; its files are served at their own paths ("/json/modelList.json", ...). */
  contentDir?: string;
  port?: number;
  host?: string;
  /**
   * HTTP/2 over TLS with a certificate made for loopback at start (HTTP/1.1 over TLS still
   * answers clients that do not offer h2); plain HTTP/1.1 otherwise.
   */
  https?: boolean;
}

export interface ContentServer {
  readonly url: string;
  /** Every request path answered so far, in order; tests read it to count downloads. */
  readonly requests: string[];
  /** Set when serving TLS: the certificate's key hash, for a browser to trust it (see loopback-certificate). */
  readonly spkiSha256?: string;
  setFaults(faults: ServerFaults): void;
  close(): Promise<void>;
}

/** Content types by file ending. */
export const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

function matches(paths: Iterable<string>, requestPath: string): string | undefined {
  for (const p of paths) if (p === requestPath || (p.endsWith('/') && requestPath.startsWith(p))) return p;
  return undefined;
}

/** Resolves a decoded request path inside `root`, or undefined when it would leave it. */
function inside(root: string, requestPath: string): string | undefined {
  const full = path.resolve(root, '.' + requestPath);
  return full === root || full.startsWith(root + path.sep) ? full : undefined;
}

/** Built files whose name carries their content hash never change under that name. */
const HASHED_BUILD_FILE = /^\/assets\/[^/]+-[\w-]{8}\.(?:js|css|wasm)$/;

/**
 * How long a browser may keep a file: hashed build files for good; other app files (pictures,
 * index.html) are checked again each time; the catalogue never, since the app caches it itself
 * and tests count its downloads.
 */
function cachePolicy(isAppFile: boolean, requestPath: string): string {
  if (!isAppFile) return 'no-store';
  return HASHED_BUILD_FILE.test(requestPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function fileFor(roots: string[], requestPath: string): Promise<string | undefined> {
  for (const root of roots) {
    const full = inside(root, requestPath);
    if (!full) continue;
    const info = await stat(full).catch(() => undefined);
    if (info?.isFile()) return full;
    if (info?.isDirectory()) {
      const index = path.join(full, 'index.html');
      if (
        await stat(index)
          .then((s) => s.isFile())
          .catch(() => false)
      )
        return index;
    }
  }
  return undefined;
}

export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const roots = [options.contentDir, options.appDir]
    .filter((d): d is string => !!d)
    .map((d) => path.resolve(d));
  let faults: ServerFaults = {
    latencyMs: options.latencyMs,
    failPaths: options.failPaths,
    cutPaths: options.cutPaths,
  };
  const requests: string[] = [];
  const appRoot = options.appDir ? path.resolve(options.appDir) : undefined;

  async function answer(req: Request, res: Response): Promise<void> {
    let requestPath: string;
    try {
      requestPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    requests.push(requestPath);
    if (faults.latencyMs) await new Promise((r) => setTimeout(r, faults.latencyMs));
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'no-store');

    const failing = faults.failPaths && matches(faults.failPaths.keys(), requestPath);
    if (failing) {
      res.writeHead(faults.failPaths!.get(failing)!).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = await fileFor(roots, requestPath);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const { size, mtime } = await stat(file);
    const isAppFile = appRoot !== undefined && file.startsWith(appRoot + path.sep);
    res.setHeader('Cache-Control', cachePolicy(isAppFile, requestPath));
    if (isAppFile) {
      const lastModified = mtime.toUTCString();
      res.setHeader('Last-Modified', lastModified);
      const since = Date.parse(req.headers['if-modified-since'] ?? '');
      if (since >= Math.floor(mtime.getTime() / 1000) * 1000) {
        res.writeHead(304).end();
        return;
      }
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (faults.cutPaths && matches(faults.cutPaths, requestPath)) {
      // Uncompressed, so that exactly half of the file's own bytes arrive.
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': size });
      const half = Math.max(1, Math.floor(size / 2));
      createReadStream(file, { start: 0, end: half - 1 })
        .on('end', () => cutOff(res))
        .pipe(res, { end: false });
      return;
    }
    const accepted = acceptedCodings(req.headers['accept-encoding']);
    if (isCompressible(file)) res.setHeader('Vary', 'Accept-Encoding');
    const stored = isAppFile ? await storedVariant(file, accepted) : undefined;
    if (stored) {
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': stored.coding,
        'Content-Length': stored.size,
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(stored.file).pipe(res);
      return;
    }
    const compressed =
      !isAppFile && isCompressible(file) ? await compressBody(await readFile(file), accepted) : undefined;
    if (compressed) {
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': compressed.coding,
        'Content-Length': compressed.body.length,
      });
      if (req.method === 'HEAD') res.end();
      else res.end(compressed.body);
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  const handle = (req: Request, res: Response) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
  const certificate = options.https ? await loopbackCertificate() : undefined;
  const open = new Set<{ destroy(): void }>();
  let server: NetServer;
  if (certificate) {
    const secure = createSecureServer(
      { key: certificate.key, cert: certificate.cert, allowHTTP1: true },
      handle,
    );
    secure.on('session', (session: Http2Session) => {
      open.add(session);
      session.once('close', () => open.delete(session));
    });
    // HTTP/1.1 clients over TLS arrive as plain sockets.
    secure.on('secureConnection', (socket: Socket) => {
      if ((socket as Socket & { alpnProtocol?: string | false }).alpnProtocol === 'h2') return;
      open.add(socket);
      socket.once('close', () => open.delete(socket));
    });
    server = secure;
  } else {
    const plain = createServer(handle);
    plain.on('connection', (socket) => {
      open.add(socket);
      socket.once('close', () => open.delete(socket));
    });
    server = plain;
  }
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { address, port } = server.address() as AddressInfo;
  return {
    url: `${certificate ? 'https' : 'http'}://${address}:${port}`,
    requests,
    spkiSha256: certificate?.spkiSha256,
    setFaults(next) {
      faults = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const connection of open) connection.destroy();
        server.close(() => resolve());
      }),
  };
}

type Request = IncomingMessage | Http2ServerRequest;
type Response = ServerResponse | Http2ServerResponse;

/** Ends a response mid-body, as a dropped connection would. */
function cutOff(res: Response): void {
  if ('stream' in res) res.stream.close(http2.NGHTTP2_INTERNAL_ERROR);
  else res.destroy();
}
