import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/** File endings worth compressing: text, and the wasm, which halves. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.wasm']);

/** Codings we store beside a file, best first, with the suffix of the stored copy. */
const STORED_CODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

export type Coding = (typeof STORED_CODINGS)[number]['coding'];

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/** The codings an `Accept-Encoding` header allows (a q of 0 refuses one). */
export function acceptedCodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const item of (header ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The stored copies a client accepts, best first: the suffix each has beside its file. */
export function acceptedStoredCodings(accepted: Set<string>): { coding: Coding; suffix: string }[] {
  return STORED_CODINGS.filter(({ coding }) => accepted.has(coding));
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compresses a body on the fly (catalogue files are not built by us); undefined when not worth it.
 * Synchronous, as the catalogue's JSON files are a few KiB: tens of microseconds each, where a
 * trip through the thread pool costs more than the work and queues behind every other answer due
 * at the same moment.
 */
export function compressBody(
  body: Buffer,
  accepted: Set<string>,
): { body: Buffer; coding: Coding } | undefined {
  if (accepted.has('br'))
    // A middle quality: the files are small and answered at once, so speed matters more than bytes.
    return {
      body: brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
      coding: 'br',
    };
  if (accepted.has('gzip')) return { body: gzipSync(body), coding: 'gzip' };
  return undefined;
}

/** Stored copies at their best ratio; run once per built file. */
export async function compressForStorage(body: Buffer): Promise<Record<Coding, Buffer>> {
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: 9 }),
  ]);
  return { br, gzip: gz };
}

export function suffixOf(coding: Coding): string {
  return STORED_CODINGS.find((c) => c.coding === coding)!.suffix;
}
