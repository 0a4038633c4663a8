/*
 * Checks that the app can be installed and used without a network. One test fills the caches on a
 * first visit, cuts the network and walks from the home page into the editor again; the other asks
 * Chromium whether it would install the page, then reads the manifest and fetches its icons. Both
 * wait until the service worker controls the page, because requests sent before that go past it.
 */
import type { Page } from '@playwright/test';
import { editorPage, openEditor } from './editor-harness';
import { expect, test } from './harness';

test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has kept the app and answers this page's requests. */
async function whenControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A worker can be ready, that is active, while this page is still uncontrolled, so the
    // controller is looked at separately.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    // No await stands between the look at the controller and this listener, so the change cannot
    // slip by unseen.
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
  });
}

test('after a first visit the app reloads offline: home from the kept list, a visited model opens', async ({
  page,
  context,
  openHome,
}) => {
  await openEditor(page, openHome);
  await whenControlled(page);
  // The first visit's list was asked for before the worker was there: it keeps the next answer.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('model-list')).keys()).length))
    .toBe(1);
  await page.goBack();
  await expect(editorPage(page)).toHaveCount(0);

  // From here on only what the device has kept can answer, for the reload as well as for the
  // model.
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.module-widget').first()).toBeVisible();
  await page.locator('.home-start').tap();
  await expect(editorPage(page).getByRole('button', { name: 'Style 1' })).toBeVisible({ timeout: 20_000 });
});

test('passes the installability check; the manifest names the app, its icons and a portrait display', async ({
  page,
  context,
  openHome,
}) => {
  await openHome();
  await whenControlled(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test contexts are private windows, where no browser installs anything; that alone is allowed.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  // The link may be relative, so it is resolved against the page's own address, as a browser does.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(new URL(href!, page.url()).href);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    display: string;
    orientation: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ short_name: 'Kelvo', display: 'standalone', orientation: 'portrait' });
  // Sorting makes the order in the manifest irrelevant, while a missing, extra or differently
  // purposed icon still changes the list.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const picture = await page.request.get(new URL(icon.src, page.url()).href);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
});
