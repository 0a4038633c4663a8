/**
 * The floor of a warm open: every cached file of the model (its catalogue files and pictures)
 * read from the browser's file system one folder at a time, side by side, with nothing else done.
 * Runs in the page; it must not use anything outside itself.
 */
export async function readModelCache({ modelId }: { modelId: number }) {
  let files = 0;
  const readAll = async (folder: FileSystemDirectoryHandle): Promise<void> => {
    const jobs: Promise<unknown>[] = [];
    for await (const entry of folder.values()) {
      if (entry.kind === 'directory') jobs.push(readAll(entry as FileSystemDirectoryHandle));
      else {
        files += 1;
        jobs.push((entry as FileSystemFileHandle).getFile().then((f) => f.arrayBuffer()));
      }
    }
    await Promise.all(jobs);
  };
  const started = performance.now();
  const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
  await Promise.all([
    readAll(await cache.getDirectoryHandle(String(modelId))),
    readAll(await (await cache.getDirectoryHandle('json')).getDirectoryHandle(String(modelId))),
  ]);
  return { ms: performance.now() - started, files };
}
