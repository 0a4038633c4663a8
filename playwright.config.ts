import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium-path';
import { PHONE } from './e2e/phone';

export default defineConfig({
  testDir: 'e2e',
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
