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

/**
 * The built app's code: all of it, and the part a start-up fetches (`startupPaths`, request
 * paths seen by the server while the home screen came up).
 */
export async function measureSizes(appDir: string, startupPaths: readonly string[]): Promise<Row[]> {
  const assets = path.join(appDir, 'assets');
  const names = await readdir(assets);
  const full = (ofKind: (name: string) => boolean) =>
    names.filter(ofKind).map((name) => path.join(assets, name));
  const js = full((n) => n.endsWith('.js'));
  const wasm = full((n) => n.endsWith('.wasm'));
  const loaded = new Set(startupPaths.map((p) => path.basename(p)));
  const startupJs = js.filter((file) => loaded.has(path.basename(file)));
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
