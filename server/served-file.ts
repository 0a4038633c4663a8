import { open, realpath, type FileHandle } from 'node:fs/promises';
import path from 'node:path';

/** An open file ready to be sent; whoever takes it closes `handle`. */
export interface ServedFile {
  readonly path: string;
  readonly root: string;
  readonly handle: FileHandle;
  readonly size: number;
  readonly mtime: Date;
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

/**
 * Opens the file a request path names: once opened, the file cannot vanish before it is read, and
 * its size and date come from the open file. A link that leads out of its root is not followed.
 * Resolves undefined when nothing may be served; rejects when opening fails for another reason
 * (out of descriptors, no permission), which the caller answers 500.
 */
async function openInside(root: string, full: string): Promise<ServedFile | 'directory' | undefined> {
  let real: string;
  try {
    real = await realpath(full);
  } catch (error) {
    if (NOT_THERE.has(String(code(error)))) return undefined;
    throw error;
  }
  if (!isInside(root, real)) return undefined;
  let handle: FileHandle;
  try {
    handle = await open(real, 'r');
  } catch (error) {
    if (NOT_THERE.has(String(code(error)))) return undefined;
    throw error;
  }
  try {
    const info = await handle.stat();
    if (info.isFile()) return { path: real, root, handle, size: info.size, mtime: info.mtime };
    await handle.close();
    return info.isDirectory() ? 'directory' : undefined;
  } catch (error) {
    await handle.close();
    throw error;
  }
}

/** The first root holding a file for the request path; the app's root comes first. */
export async function openServedFile(
  roots: readonly ServedRoot[],
  requestPath: string,
): Promise<ServedFile | undefined> {
  if (hasHiddenSegment(requestPath)) return undefined;
  for (const root of roots) {
    const full = path.resolve(root.real, '.' + requestPath);
    if (!isInside(root.real, full)) continue;
    const found = await openInside(root.real, full);
    if (found === 'directory') {
      const index = root.indexes ? await openInside(root.real, path.join(full, 'index.html')) : undefined;
      if (index && index !== 'directory') return index;
    } else if (found) {
      return found;
    }
  }
  return undefined;
}
