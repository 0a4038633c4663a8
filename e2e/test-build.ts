import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app as the browser suite and the benchmark run it: a release build plus the test hook. */
export const testAppDir = path.join(root, 'dist-test');

/** Builds the test build, so a run never drives a stale one. */
export async function buildTestApp(): Promise<void> {
  process.env.KELVO_TEST_HOOKS = '1';
  await build({ root, logLevel: 'warn', build: { outDir: testAppDir, emptyOutDir: true } });
}
