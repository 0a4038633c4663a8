import { defineConfig } from '@playwright/test';
import { register } from 'node:module';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium-path';
import { PHONE } from './e2e/phone';

register('./e2e/picture-imports.mjs', import.meta.url);

export default defineConfig({
  testDir: 'e2e',
  // Every run starts from a fresh test build of the app (dist-test/), which installs the test hook.
  globalSetup: './e2e/global-setup.ts',
  // Screenshot tours (*-look.spec.ts) are for people to look at, not checks: `npm run shots` runs them.
  testIgnore: process.env.SHOTS ? [] : ['**/*-look.spec.ts'],
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One retry in CI, where the machine may be loaded; a test that needed it is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...PHONE,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    // The offline worker answers requests before page.route and the request log can see them; the
    // specs of the installable app allow it where they need it.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
