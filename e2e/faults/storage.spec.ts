import type { Page } from '@playwright/test';
import { expect, test } from '../harness';
import { fillStorage } from './full-storage';
import { storedEntries } from '../stored';
import { SAMPLE_MODELS } from '../sample-catalogue';

async function removeStored(page: Page, folder: string, name: string): Promise<void> {
  await page.evaluate(
    async ([f, n]) => {
      let dir = await navigator.storage.getDirectory();
      for (const p of f.split('/')) dir = await dir.getDirectoryHandle(p);
      await dir.removeEntry(n);
    },
    [folder, name] as const,
  );
}

const preferences = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );

test('with the storage full the app still starts; what was stored before is intact once it has room', async ({
  page,
  context,
  openHome,
}) => {
  await openHome();
  await expect(page.locator('.module-picture img')).toHaveCount(SAMPLE_MODELS);
  const stored = await preferences(page);
  // Tile 2 must be fetched again, and cannot be written.
  await removeStored(page, 'cache/2', 'tile_2.png');

  await fillStorage(page);
  await page.reload();
  await expect(page.locator('.module-widget')).toHaveCount(SAMPLE_MODELS);
  // Tiles show at once and each picture comes on its own: Ren's gives up on the placeholder.
  await expect(page.getByRole('button', { name: 'Ren' }).locator('.module-placeholder')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Ren' }).locator('.module-picture img')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mika' }).locator('.module-picture img')).toHaveCount(1);
  // No half-written file stays behind once the refused write has cleaned up after itself.
  await expect.poll(async () => (await storedEntries(page, 'cache/2')) ?? []).toEqual([]);
  await page.getByRole('button', { name: 'Start!' }).tap();
  await expect(page.locator('.route-page[data-path="/home/main"]')).toBeAttached();

  // A fresh page without the refusals: the same profile, now with room again.
  await page.close();
  const next = await context.newPage();
  await openHome(next);
  await expect(next.locator('.module-picture img')).toHaveCount(SAMPLE_MODELS);
  expect(await preferences(next)).toEqual(stored);
  expect(await storedEntries(next, 'cache/2')).toEqual(['tile_2.png']);
});
