import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { testAppDir } from '../e2e/test-build';
import { startContentServer, type ContentServer } from '../server/content-server';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The release build, whose code sizes are measured. */
export const appDir = path.join(root, 'dist');
export const contentDir = path.join(root, 'content');

export interface BenchServer extends ContentServer {
  /** "HTTP/1.1" or "HTTP/2". */
  readonly protocol: string;
  /** The page that fills the archive table, served on the app's own origin. */
  readonly seedPage: string;
}

export interface BenchServers {
  /** Plain HTTP/1.1, as `npm start` serves. */
  readonly h1: BenchServer;
  /** HTTP/2 over TLS, as `HTTPS=1 npm start` serves. */
  readonly h2: BenchServer;
  close(): Promise<void>;
}

/**
 * The embedded server over the test build of the app (dist-test/: the release build plus the test
 * hook the measures drive it with) and the sample catalogue (or `content`), with the bench's seed
 * page beside the app so both share one origin and so one storage; once over HTTP/1.1 and once
 * over HTTP/2, from the same folders.
 */
export async function startBenchServers(content = contentDir): Promise<BenchServers> {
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
  // dist-test/ as it is, with the seed page's two folders copied in beside its files (copied, not
  // linked: the server follows no link out of the folder it serves).
  const merged = path.join(work, 'app');
  await cp(testAppDir, merged, { recursive: true });
  for (const name of ['bench', 'bench-assets'])
    await cp(path.join(seedDir, name), path.join(merged, name), { recursive: true });

  const serve = async (https: boolean): Promise<BenchServer> => {
    const server = await startContentServer({
      appDir: merged,
      contentDir: content,
      https,
      recordRequests: true,
    });
    return Object.assign(server, {
      protocol: https ? 'HTTP/2' : 'HTTP/1.1',
      seedPage: `${server.url}/bench/pages/seed-archives.html`,
    });
  };
  const h1 = await serve(false);
  const h2 = await serve(true);
  return {
    h1,
    h2,
    async close() {
      await Promise.all([h1.close(), h2.close()]);
      await rm(work, { recursive: true, force: true });
    },
  };
}
