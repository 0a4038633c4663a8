import { fillByStream, writeThroughTemp, type MovableFileHandle } from './opfs-temp-file';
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

interface WorkerFileHandle extends MovableFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

async function fillBySyncHandle(temp: WorkerFileHandle, name: string, bytes: Uint8Array): Promise<void> {
  const access = await temp.createSyncAccessHandle();
  try {
    for (let at = 0; at < bytes.byteLength;) {
      const written = access.write(bytes.subarray(at), { at });
      if (written <= 0) throw new DOMException(`could not write ${name}`, 'InvalidStateError');
      at += written;
    }
    access.flush();
  } finally {
    // An open handle locks the temp file: closed before it is renamed or removed.
    access.close();
  }
}

async function write({ parent, name, bytes }: WriteRequest): Promise<void> {
  const folder = await folderAt(parent);
  await writeThroughTemp<WorkerFileHandle>(folder, name, (temp) =>
    // A browser whose workers have no synchronous handles still has writable streams.
    typeof temp.createSyncAccessHandle === 'function'
      ? fillBySyncHandle(temp, name, bytes)
      : fillByStream(temp, bytes),
  );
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
