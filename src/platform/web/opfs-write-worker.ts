import type { WriteReply, WriteRequest } from './opfs-write-protocol';

// Writes cache files with a synchronous access handle, off the page's thread: the page hands over
// the bytes and hears back once, when the file is whole in its place.

// The project's types describe a window; a worker's `self` posts to the page that started it.
function reply(message: WriteReply): void {
  self.postMessage(message);
}

async function folderAt(parts: readonly string[]): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of parts) folder = await folder.getDirectoryHandle(name);
  return folder;
}

/** What a worker's file handle adds; the project's types describe a window's. */
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle extends FileSystemFileHandle {
  move(newName: string): Promise<void>;
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

async function streamed(temp: WorkerFileHandle, name: string, bytes: Uint8Array): Promise<void> {
  const writable = await temp.createWritable();
  try {
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await temp.move(name);
}

/** The file appears whole or not at all: it is written under a hidden name, then renamed. */
async function write({ parent, name, bytes }: WriteRequest): Promise<void> {
  const folder = await folderAt(parent);
  const tempName = `.${name}.${crypto.randomUUID()}.part`;
  const temp = (await folder.getFileHandle(tempName, { create: true })) as WorkerFileHandle;
  let access: SyncAccessHandle | undefined;
  try {
    // A browser whose workers have no synchronous handles still has writable streams.
    if (typeof temp.createSyncAccessHandle !== 'function') return await streamed(temp, name, bytes);
    access = await temp.createSyncAccessHandle();
    for (let at = 0; at < bytes.byteLength;) {
      const written = access.write(bytes.subarray(at), { at });
      if (written <= 0) throw new DOMException(`could not write ${name}`, 'InvalidStateError');
      at += written;
    }
    access.flush();
    access.close();
    access = undefined;
    await temp.move(name);
  } catch (error) {
    // An open handle locks the temp file: closed first, or its removal fails.
    access?.close();
    await folder.removeEntry(tempName).catch(() => undefined);
    throw error;
  }
}

self.addEventListener('message', (event: MessageEvent<WriteRequest>) => {
  const request = event.data;
  void write(request).then(
    () => reply({ id: request.id, ok: true }),
    (error: unknown) => {
      const name = error instanceof Error ? error.name : 'Error';
      const message = error instanceof Error ? error.message : String(error);
      reply({ id: request.id, ok: false, error: { name, message } });
    },
  );
});
