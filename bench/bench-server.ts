import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startContentServer, type ContentServer } from '../server/content-server';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const appDir = path.join(root, 'dist');
export const contentDir = path.join(root, 'content');

export interface BenchServer extends ContentServer {
  /** The page that fills the archive table, served on the app's own origin. */
  readonly seedPage: string;
}

/**
 * The embedded server over the built app (as built, in dist/) and the sample catalogue, with the
 * bench's seed page beside the app so both share one origin and so one storage.
 */
export async function startBenchServer(): Promise<BenchServer> {
  const work = await mkdtemp(path.join(tmpdir(), 'kelvo-bench-'));
  const seedDir = path.join(work, 'seed');
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir: seedDir,
      emptyOutDir: true,
      assetsDir: 'bench-assets',
      rollupOptions: { input: path.join(root, 'bench/pages/seed-archives.html') },
    },
  });
  // dist/ as it is, with the seed page's two folders copied in beside its files (copied, not
  // linked: the server follows no link out of the folder it serves).
  const merged = path.join(work, 'app');
  await cp(appDir, merged, { recursive: true });
  for (const name of ['bench', 'bench-assets'])
    await cp(path.join(seedDir, name), path.join(merged, name), { recursive: true });

  const server = await startContentServer({ appDir: merged, contentDir, recordRequests: true });
  return {
    url: server.url,
    requests: server.requests,
    setFaults: (faults) => server.setFaults(faults),
    seedPage: `${server.url}/bench/pages/seed-archives.html`,
    async close() {
      await server.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}
