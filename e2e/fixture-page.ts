import { test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startContentServer, type ContentServer } from '../server/content-server';
import { FIXTURE_MODE } from '../vite.config';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds one bare page of e2e/fixtures/ with the app's own Vite config and serves it for the
 * tests of this file, so a platform adapter can be tried in Chromium without the rest of the app.
 * Returns the page's address once the file's tests start.
 */
export function serveFixturePage(name: string): () => string {
  let outDir: string;
  let server: ContentServer;

  test.beforeAll(async () => {
    outDir = await mkdtemp(path.join(tmpdir(), `kelvo-${name}-`));
    await build({
      root,
      mode: FIXTURE_MODE,
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: path.join(root, `e2e/fixtures/${name}.html`) },
      },
    });
    server = await startContentServer({ appDir: outDir });
  });

  test.afterAll(async () => {
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  });

  return () => `${server.url}/e2e/fixtures/${name}.html`;
}
