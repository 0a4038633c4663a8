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
import { pipeline } from 'node:stream';
import { acceptedCodings, acceptedStoredCodings, compressBody, isCompressible } from './compression.ts';
import { loopbackCertificate } from './loopback-certificate.ts';
import { RequestLog } from './request-log.ts';
import { securityHeaders, type PolicyOrigins } from './security-headers.ts';
import {
  openFileInside,
  openServedFile,
  servedRoot,
  WHOLE_READ_LIMIT,
  type ServedFile,
} from './served-file.ts';

/** Faults a test or benchmark can switch on for chosen request paths. */
export interface ServerFaults {
  /** Added to every request before it is answered, in milliseconds. */
  latencyMs?: number;
  /** Paths (exact, or prefixes ending in "/") answered with this status instead of their file. */
  failPaths?: ReadonlyMap<string, number>;
  /** Paths whose body is cut off half-way by closing the connection. */
  cutPaths?: ReadonlySet<string>;
  /** Paths whose file fails to open, as when the process is out of file descriptors. */
  openFailPaths?: ReadonlySet<string>;
}

export interface ContentServerOptions extends ServerFaults {
  /** Built app (index.html and its assets); served at "/". */
  appDir?: string;
  /** Catalogue folder; its files are served at their own paths ("/json/modelList.json", ...). */
  contentDir?: string;
  port?: number;
  host?: string;
  /** Keeps `requests` (bounded); off by default, so a server left running does not grow. */
  recordRequests?: boolean;
  /** The content hosts and cloud server the app's Content-Security-Policy lets it reach. */
  policyOrigins?: PolicyOrigins;
  /**
   * HTTP/2 over TLS with a certificate made for loopback at start (HTTP/1.1 over TLS still
   * answers clients that do not offer h2); plain HTTP/1.1 otherwise.
   */
  https?: boolean;
}

export interface ContentServer {
  readonly url: string;
  /** Request paths answered so far, in order, when `recordRequests` is on; tests count downloads. */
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
  '.webmanifest': 'application/manifest+json',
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

/**
 * Built files whose name carries their content hash never change under that name: the scripts,
 * styles and wasm in assets/, and the app's pictures in their folders below assets/images/.
 */
const HASHED_BUILD_FILE = /^\/assets\/(?:images\/(?:[^/]+\/)*)?[^/]+-[\w-]{8}\.(?:js|css|wasm|png|jpe?g)$/i;

/**
 * How long a browser may keep a file: hashed build files for good; other app files (index.html,
 * the service worker, the manifest, the icons it names) are checked again each time; the
 * catalogue never, since the app caches it itself and tests count its downloads.
 */
function cachePolicy(isAppFile: boolean, requestPath: string): string {
  if (!isAppFile) return 'no-store';
  return HASHED_BUILD_FILE.test(requestPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const ALLOWED_METHODS = 'GET, HEAD';

type Request = IncomingMessage | Http2ServerRequest;
type Response = ServerResponse | Http2ServerResponse;

/** Ends a response mid-body, as a dropped connection would. */
function cutOff(res: Response): void {
  if ('stream' in res) res.stream.close(http2.NGHTTP2_INTERNAL_ERROR);
  else res.destroy();
}

/**
 * Sends the open file with its headers. A file that can be read whole goes in one write, so that an
 * HTTP/2 answer leaves as one burst of frames; `cut` stops half-way to break the body.
 */
function send(file: ServedFile, res: Response, headers: Record<string, string>, cut: boolean): void {
  if (cut) {
    const half = Math.max(1, Math.floor(file.size / 2));
    const body = file.stream(half - 1);
    res.writeHead(200, { ...headers, 'Content-Length': file.size });
    res.on('close', () => body.destroy());
    body
      .on('end', () => cutOff(res))
      .on('error', () => cutOff(res))
      .pipe(res as NodeJS.WritableStream, { end: false });
    return;
  }
  if (file.size <= WHOLE_READ_LIMIT) {
    const body = file.readAll();
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': file.size });
  pipeline(file.stream(), res as NodeJS.WritableStream, () => undefined);
}

/** Headers only, for HEAD: the length is the one a GET would send. */
function sendHead(size: number, res: Response, headers: Record<string, string>): void {
  res.writeHead(200, { ...headers, 'Content-Length': size }).end();
}

/**
 * Sends the file compressed when the client takes it: the app's files from the copies written at
 * build, the catalogue's text compressed here. False when it goes as it is.
 */
function sendCompressed(
  file: ServedFile,
  isAppFile: boolean,
  req: Request,
  res: Response,
  type: string,
): boolean {
  if (!isCompressible(file.path)) return false;
  res.setHeader('Vary', 'Accept-Encoding');
  const accepted = acceptedCodings(req.headers['accept-encoding']);
  if (isAppFile) {
    for (const { coding, suffix } of acceptedStoredCodings(accepted)) {
      // The stored copy sits beside the file inside the same root, written by our build.
      const stored = openFileInside(file.root, file.path + suffix);
      if (!stored) continue;
      try {
        const headers = { 'Content-Type': type, 'Content-Encoding': coding };
        if (req.method === 'HEAD') sendHead(stored.size, res, headers);
        else send(stored, res, headers, false);
      } finally {
        stored.close();
      }
      return true;
    }
    return false;
  }
  if (!(accepted.has('br') || accepted.has('gzip'))) return false;
  const compressed = compressBody(file.readAll(), accepted);
  if (!compressed) throw new Error(`no coding for ${file.path}`);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Encoding': compressed.coding,
    'Content-Length': compressed.body.length,
  });
  if (req.method === 'HEAD') res.end();
  else res.end(compressed.body);
  return true;
}

/** A fault switched on for a path: the open fails as when the process is out of descriptors. */
function descriptorsExhausted(): Error {
  return Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' });
}

export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  // The app's own files come first: no catalogue file can stand in for index.html or an asset.
  const appRoot = options.appDir ? await servedRoot(options.appDir, true) : undefined;
  const contentRoot = options.contentDir ? await servedRoot(options.contentDir, false) : undefined;
  const roots = [appRoot, contentRoot].filter((r) => r !== undefined);
  let faults: ServerFaults = {
    latencyMs: options.latencyMs,
    failPaths: options.failPaths,
    cutPaths: options.cutPaths,
    openFailPaths: options.openFailPaths,
  };
  const log = new RequestLog(options.recordRequests ?? false);
  const headers = securityHeaders(options.policyOrigins);

  async function answer(req: Request, res: Response): Promise<void> {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    let requestPath: string;
    try {
      requestPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    log.add(requestPath);
    if (faults.latencyMs) await new Promise((r) => setTimeout(r, faults.latencyMs));
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'no-store');

    const failing = faults.failPaths && matches(faults.failPaths.keys(), requestPath);
    if (failing) {
      res.writeHead(faults.failPaths!.get(failing)!).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: ALLOWED_METHODS }).end();
      return;
    }
    if (faults.openFailPaths && matches(faults.openFailPaths, requestPath)) throw descriptorsExhausted();
    const file = openServedFile(roots, requestPath);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    try {
      const { size, mtime } = file;
      const isAppFile = file.root === appRoot?.real;
      res.setHeader('Cache-Control', cachePolicy(isAppFile, requestPath));
      if (isAppFile) {
        res.setHeader('Last-Modified', mtime.toUTCString());
        const since = Date.parse(req.headers['if-modified-since'] ?? '');
        if (since >= Math.floor(mtime.getTime() / 1000) * 1000) {
          res.writeHead(304).end();
          return;
        }
      }
      const type = TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream';
      // A cut body goes uncompressed, so that exactly half of the file's own bytes arrive.
      const cut = faults.cutPaths !== undefined && matches(faults.cutPaths, requestPath) !== undefined;
      if (!cut && sendCompressed(file, isAppFile, req, res, type)) return;
      if (req.method === 'HEAD') sendHead(size, res, { 'Content-Type': type });
      else send(file, res, { 'Content-Type': type }, cut);
    } finally {
      // Sending gave the descriptor up already; every other way out closes it here.
      file.close();
    }
  }

  const handle = (req: Request, res: Response) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
  const certificate = options.https ? await loopbackCertificate() : undefined;
  const open = new Set<{ destroy(): void }>();
  const track = (connection: { destroy(): void; once(event: 'close', listener: () => void): unknown }) => {
    open.add(connection);
    connection.once('close', () => open.delete(connection));
  };
  let server: NetServer;
  if (certificate) {
    const secure = createSecureServer(
      { key: certificate.key, cert: certificate.cert, allowHTTP1: true },
      handle,
    );
    secure.on('session', (session: Http2Session) => track(session));
    // HTTP/1.1 clients over TLS arrive as plain sockets. An HTTP/2 session turns Nagle off on
    // its own socket; the HTTP/1.1 fallback leaves it on, which holds small writes for an ACK.
    secure.on('secureConnection', (socket: Socket & { alpnProtocol?: string | false }) => {
      if (socket.alpnProtocol === 'h2') return;
      socket.setNoDelay(true);
      track(socket);
    });
    server = secure;
  } else {
    const plain = createServer(handle);
    plain.on('connection', (socket) => track(socket));
    server = plain;
  }
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { address, port } = server.address() as AddressInfo;
  return {
    url: `${certificate ? 'https' : 'http'}://${address}:${port}`,
    requests: log.paths,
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
