import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { compressForStorage, isCompressible, suffixOf, type Coding } from './compression.ts';

/** Below this a compressed copy saves less than its own headers. */
const MIN_BYTES = 1024;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes brotli and gzip copies beside every text file (and the wasm) of the build, for the server to send as they are. */
export async function precompressFolder(dir: string): Promise<number> {
  const jobs: Promise<void>[] = [];
  for await (const file of filesUnder(dir)) {
    if (!isCompressible(file)) continue;
    jobs.push(
      (async () => {
        const body = await readFile(file);
        if (body.length < MIN_BYTES) return;
        const copies = await compressForStorage(body);
        for (const coding of Object.keys(copies) as Coding[]) {
          if (copies[coding].length < body.length) await writeFile(file + suffixOf(coding), copies[coding]);
        }
      })(),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}

/** Runs after the build has written everything, the copied public folder included. */
export function precompressBuild(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kelvo-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      await precompressFolder(path.resolve(config.root, config.build.outDir));
    },
  };
}
