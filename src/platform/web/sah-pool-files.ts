// The files of the "opfs-sahpool" VFS as they lie in the origin's private file system, read
// without the VFS: each file starts with a header of HEADER_BYTES whose first bytes are the name
// of the database it holds, NUL-terminated; the database's own bytes follow.

export const POOL_DIRECTORY = '.opfs-sahpool';
const OPAQUE_DIRECTORY = '.opaque';
const HEADER_BYTES = 4096;
const NAME_BYTES = 512;
/** Kept files go here, beside the pool and the app's cache, which never clear it. */
export const KEPT_DIRECTORY = 'damaged-data';

async function opaqueFiles(): Promise<FileSystemFileHandle[]> {
  let dir: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    dir = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle(OPAQUE_DIRECTORY);
  } catch {
    return [];
  }
  const files: FileSystemFileHandle[] = [];
  for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

/**
 * Why the pool cannot be trusted, or undefined. A file holding data whose header names no
 * database would be wiped by the VFS when it starts ("disassociated"), so it is caught first.
 */
export async function poolDamage(): Promise<string | undefined> {
  for (const handle of await opaqueFiles()) {
    const file = await handle.getFile();
    if (file.size <= HEADER_BYTES) continue;
    const header = new Uint8Array(await file.slice(0, NAME_BYTES).arrayBuffer());
    const end = header.indexOf(0);
    const name = end > 0 ? new TextDecoder('utf-8', { fatal: true }).decode(header.subarray(0, end)) : '';
    if (!/^\/[\x20-\x7e]+$/.test(name))
      return `a file of the storage pool (${handle.name}) names no database`;
  }
  return undefined;
}

export async function keptFolder(name?: string): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  const kept = await root.getDirectoryHandle(KEPT_DIRECTORY, { create: true });
  return name === undefined ? kept : kept.getDirectoryHandle(name, { create: true });
}

/** Writes the bytes to a new file in the folder and checks that all of them arrived. */
export async function writeKept(
  folder: FileSystemDirectoryHandle,
  name: string,
  bytes: Uint8Array,
): Promise<void> {
  const handle = await folder.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
  const written = (await handle.getFile()).size;
  if (written !== bytes.length) throw new Error(`${name}: kept ${written} of ${bytes.length} bytes`);
}

/** Copies every file of the pool, headers and all, into the folder. */
export async function keepPoolFiles(folder: FileSystemDirectoryHandle): Promise<void> {
  for (const handle of await opaqueFiles()) {
    await writeKept(folder, handle.name, new Uint8Array(await (await handle.getFile()).arrayBuffer()));
  }
}
