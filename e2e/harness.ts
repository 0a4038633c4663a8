import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startContentServer, type ContentServer, type ContentServerOptions } from '../server/content-server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const appDir = path.join(root, 'dist');
export const sampleContentDir = path.join(root, 'content');

export interface AppFixtures {
  /** The embedded server serving the built app and the sample catalogue, one per test. */
  server: ContentServer;
  serverOptions: ContentServerOptions;
  /** Every line the app logged, in order. */
  logs: string[];
  /** Opens the app at "/" and waits until start-up has drawn the first page. */
  openApp: (page?: Page) => Promise<void>;
  /** Opens the app as a returning user who agreed before, and waits for the home screen. */
  openHome: (page?: Page) => Promise<void>;
}

export const test = base.extend<AppFixtures>({
  serverOptions: [{}, { option: true }],
  server: async ({ serverOptions }, use) => {
    const server = await startContentServer({
      appDir,
      contentDir: sampleContentDir,
      recordRequests: true,
      ...serverOptions,
    });
    await use(server);
    await server.close();
  },
  logs: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
    // The server's Content-Security-Policy must let every screen run.
    expect(lines.filter((line) => line.includes('Content Security Policy'))).toEqual([]);
  },
  openApp: async ({ page, server, logs }, use) => {
    void logs;
    await use(async (target = page) => {
      await target.goto(server.url + '/');
      await expect(target.locator('.route-page').first()).toBeAttached();
    });
  },
  openHome: async ({ page, openApp }, use) => {
    await use(async (target = page) => {
      await target.addInitScript(() => localStorage.setItem('CapacitorStorage.key_agree_privacy', 'b1'));
      await openApp(target);
      await expect(target.locator('.route-page[data-path="/home"]')).toBeAttached();
    });
  },
});

export { expect };

/** The router of the running app, for tests that drive navigation directly. */
export async function navigate(page: Page, routePath: string, transition?: string): Promise<void> {
  await page.evaluate(
    ([p, t]) => (window as unknown as KelvoTestHooks).kelvo.router.navigateTo(p, t ? { transition: t } : {}),
    [routePath, transition] as const,
  );
}

interface KelvoTestHooks {
  kelvo: { router: { navigateTo(path: string, options: object): void } };
}
