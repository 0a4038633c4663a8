import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { kib, type Row } from '../table';

interface Sized {
  readonly raw: number;
  readonly gzip: number;
}

async function sizesOf(files: readonly string[]): Promise<Sized> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const row = (measure: string, { raw, gzip }: Sized, note?: string): Row => ({
  measure,
  value: `${kib(raw)} (gzip ${kib(gzip)})`,
  note,
});

async function assetsOf(appDir: string, ofKind: (name: string) => boolean): Promise<string[]> {
  const assets = path.join(appDir, 'assets');
  return (await readdir(assets)).filter(ofKind).map((name) => path.join(assets, name));
}

const isJs = (name: string) => name.endsWith('.js');

/**
 * The release build's code (`appDir`), and the part a start-up fetches: `startupPaths` are the
 * request paths the server saw while the home screen came up, served from `servedDir`. Those are
 * sized in the build that was served, since a chunk's name carries a hash of its contents and the
 * served build's test hook changes the hash of every chunk that imports the entry.
 */
export async function measureSizes(
  appDir: string,
  servedDir: string,
  startupPaths: readonly string[],
): Promise<Row[]> {
  const js = await assetsOf(appDir, isJs);
  const wasm = await assetsOf(appDir, (n) => n.endsWith('.wasm'));
  const loaded = new Set(startupPaths.map((p) => path.basename(p)));
  const startupJs = (await assetsOf(servedDir, isJs)).filter((file) => loaded.has(path.basename(file)));
  return [
    row(`JavaScript, all (${js.length} files)`, await sizesOf(js)),
    row(`JavaScript fetched by a start-up (${startupJs.length} files)`, await sizesOf(startupJs)),
    row(
      `wasm (${wasm.length} file)`,
      await sizesOf(wasm),
      loaded.size && wasm.some((f) => loaded.has(path.basename(f)))
        ? 'fetched by a start-up'
        : 'not fetched by a start-up',
    ),
  ];
}
