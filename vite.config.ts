import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { catalogueDuringDev } from './server/catalogue-dev-plugin.ts';
import { precompressBuild } from './server/precompress-plugin.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), catalogueDuringDev('content'), precompressBuild()],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: { outDir: 'dist', sourcemap: true },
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
    ],
  },
});
