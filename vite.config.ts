import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { catalogueDuringDev } from './server/catalogue-dev-plugin.ts';
import { precompressBuild } from './server/precompress-plugin.ts';
import { webAppManifest } from './web-app-manifest.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Where a built file goes: the app's pictures keep their folder and name under assets/images/ (the
 * content hash added, so browsers may keep them for good), other files go flat into assets/.
 */
function builtAssetName({ originalFileNames }: { originalFileNames: readonly string[] }): string {
  const picture = originalFileNames
    .map((name) => name.replaceAll('\\', '/').match(/(?:^|\/)src\/assets\/images\/(.+\/)?[^/]+$/))
    .find((match) => match !== null);
  return picture
    ? `assets/images/${picture[1] ?? ''}[name]-[hash][extname]`
    : 'assets/[name]-[hash][extname]';
}

/** The mode of the browser tests' bare fixture pages, which need no service worker. */
export const FIXTURE_MODE = 'fixture';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    catalogueDuringDev('content'),
    // The service worker keeps the app shell, its pictures and the SQLite wasm for offline starts;
    // the catalogue is cached by the app itself. It is registered by the web start-up only.
    VitePWA({
      disable: mode === FIXTURE_MODE,
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      manifest: webAppManifest,
      includeAssets: ['icons/apple-touch-icon.png'],
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,JPG,svg,wasm,webmanifest}'],
        // The phone shell's adapters are never loaded in a browser.
        globIgnores: ['**/native-platform-*.js'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/json\//, /\/images\//],
        // A new version takes over at once; the page that is open keeps what it loaded.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // The model list is asked for afresh at every start; offline, the last one answers.
        runtimeCaching: [
          {
            urlPattern: /\/json\/modelList\.json$/,
            handler: 'NetworkFirst',
            options: { cacheName: 'model-list', expiration: { maxEntries: 4 } },
          },
        ],
      },
    }),
    // Last: it compresses what the others wrote, the service worker included.
    precompressBuild(),
  ],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(version),
    // The browser suite and the benchmark build with KELVO_TEST_HOOKS=1 (into dist-test/); a
    // release build has no way in from the page.
    __TEST_HOOKS__: JSON.stringify(process.env.KELVO_TEST_HOOKS === '1'),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every picture stays a file of its own: inlined, the pictures of every screen would ride in
    // the start-up script, and the service worker would keep them twice.
    assetsInlineLimit: 0,
    rolldownOptions: { output: { assetFileNames: builtAssetName } },
  },
  // The SQLite package finds its .wasm beside itself; pre-bundling would move it away.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The database worker is an ES module (it imports the SQLite package).
  worker: { format: 'es' },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'art/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
  },
}));
