import {
  closeSync,
  createReadStream,
  fstatSync,
  openSync,
  readSync,
  realpathSync,
  type ReadStream,
} from 'node:fs';
import { realpath } from 'node:fs/promises';
import path from 'node:path';

/**
 * Files up to this size are read in one call and sent in one write; bigger ones are streamed, so
 * that no single answer holds the event loop for long.
 */
export const WHOLE_READ_LIMIT = 512 * 1024;

/**
 * An open file ready to be sent. Whoever takes it reads it whole, streams it or closes it; each of
 * those gives its descriptor up, and closing after that does nothing.
 *
 * The calls are synchronous on purpose: the served files are local and small, so each call is a
 * few microseconds from the page cache, while the same call through libuv's thread pool costs the
 * event loop a few hundred microseconds in hand-offs. With twenty or more answers due in the same
 * instant on one HTTP/2 connection those hand-offs queue one behind another and hold back the
 * last answers by tens of milliseconds.
 */
export class ServedFile {
  private fd: number | undefined;

  constructor(
    readonly path: string,
    readonly root: string,
    fd: number,
    readonly size: number,
    readonly mtime: Date,
  ) {
    this.fd = fd;
  }

  /** Every byte of the file (as many as are there now, should it have shrunk), then closes it. */
  readAll(): Buffer {
    const fd = this.take();
    try {
      const body = Buffer.allocUnsafe(this.size);
      let read = 0;
      while (read < this.size) {
        const n = readSync(fd, body, read, this.size - read, read);
        if (n === 0) break;
        read += n;
      }
      return read === this.size ? body : body.subarray(0, read);
    } finally {
      closeSync(fd);
    }
  }

  /** The bytes up to `end` (inclusive; the whole file without it); the stream closes the file. */
  stream(end?: number): ReadStream {
    return createReadStream(this.path, { fd: this.take(), start: 0, end, autoClose: true });
  }

  close(): void {
    if (this.fd !== undefined) closeSync(this.take());
  }

  private take(): number {
    const fd = this.fd;
    if (fd === undefined) throw new Error(`${this.path} was already given up`);
    this.fd = undefined;
    return fd;
  }
}

/** The folders a server answers from, by their real paths, in the order they are searched. */
export interface ServedRoot {
  readonly real: string;
  /** Whether a folder's index.html answers for the folder (the app's root, not the catalogue). */
  readonly indexes: boolean;
}

/** A folder that does not exist (yet) serves nothing, as before it is made. */
export async function servedRoot(folder: string, indexes: boolean): Promise<ServedRoot> {
  const full = path.resolve(folder);
  return { real: await realpath(full).catch(() => full), indexes };
}

function isInside(root: string, full: string): boolean {
  return full === root || full.startsWith(root + path.sep);
}

/** Dot-files and dot-folders (.env, .git, a write's .part file) are never served. */
function hasHiddenSegment(requestPath: string): boolean {
  return requestPath.split('/').some((segment) => segment.startsWith('.'));
}

function code(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/** Missing things: a request for them is answered 404, not 500. */
const NOT_THERE = new Set(['ENOENT', 'ENOTDIR', 'ELOOP', 'ENAMETOOLONG', 'EISDIR']);

function unlessMissing<T>(call: () => T): T | undefined {
  try {
    return call();
  } catch (error) {
    if (NOT_THERE.has(String(code(error)))) return undefined;
    throw error;
  }
}

/**
 * Opens the file at `full` inside `root`: once opened, the file cannot vanish before it is read,
 * and its size and date come from the open file. A link that leads out of its root is not
 * followed. Undefined when nothing may be served; throws when opening fails for another reason
 * (out of descriptors, no permission), which the caller answers 500.
 */
function openInside(root: string, full: string): ServedFile | 'directory' | undefined {
  const real = unlessMissing(() => realpathSync.native(full));
  if (real === undefined || !isInside(root, real)) return undefined;
  const fd = unlessMissing(() => openSync(real, 'r'));
  if (fd === undefined) return undefined;
  try {
    const info = fstatSync(fd);
    if (info.isFile()) return new ServedFile(real, root, fd, info.size, info.mtime);
    closeSync(fd);
    return info.isDirectory() ? 'directory' : undefined;
  } catch (error) {
    closeSync(fd);
    throw error;
  }
}

/** A regular file at `full` inside `root` (a copy written beside a served file), if there is one. */
export function openFileInside(root: string, full: string): ServedFile | undefined {
  const found = openInside(root, full);
  return found === 'directory' ? undefined : found;
}

/** The first root holding a file for the request path; the app's root comes first. */
export function openServedFile(roots: readonly ServedRoot[], requestPath: string): ServedFile | undefined {
  if (hasHiddenSegment(requestPath)) return undefined;
  for (const root of roots) {
    const full = path.resolve(root.real, '.' + requestPath);
    if (!isInside(root.real, full)) continue;
    const found = openInside(root.real, full);
    if (found === 'directory') {
      const index = root.indexes ? openFileInside(root.real, path.join(full, 'index.html')) : undefined;
      if (index) return index;
    } else if (found) {
      return found;
    }
  }
  return undefined;
}
