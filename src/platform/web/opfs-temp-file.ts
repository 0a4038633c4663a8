// A file written into the origin private file system appears whole or not at all: it is written
// under a hidden name in its folder, then renamed into place. The page's writer and the cache
// worker's share these steps.

/** `move` is in every browser we target but not yet in TypeScript's DOM types. */
export interface MovableFileHandle extends FileSystemFileHandle {
  move(newName: string): Promise<void>;
}

/**
 * Writes `name` in `folder` through a hidden temp file that `fill` writes, then renames it into
 * place. On failure the temp file is removed; `fill` must have let go of it (closed or aborted
 * what it opened) before it throws, as an open stream or handle locks the file.
 */
export async function writeThroughTemp<H extends MovableFileHandle = MovableFileHandle>(
  folder: FileSystemDirectoryHandle,
  name: string,
  fill: (temp: H) => Promise<void>,
): Promise<void> {
  const tempName = `.${name}.${crypto.randomUUID()}.part`;
  try {
    const temp = (await folder.getFileHandle(tempName, { create: true })) as H;
    await fill(temp);
    await temp.move(name);
  } catch (error) {
    await folder.removeEntry(tempName).catch(() => undefined);
    throw error;
  }
}

/** Fills a temp file through a writable stream, aborted when the write fails. */
export async function fillByStream(temp: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  const writable = await temp.createWritable();
  try {
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  } catch (error) {
    // An open stream locks the temp file (and keeps its swap file): abort it, or the removal
    // fails and every refused write, on a full disk, leaves two files behind.
    await writable.abort().catch(() => undefined);
    throw error;
  }
}
